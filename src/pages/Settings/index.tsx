/*
 * Shows two switches whose starting positions come from device storage and whose changes go out
 * through the theme context. On mount both stored values are read together and set the local
 * switch state. Changing the theme only calls the context, while changing the grouping also saves
 * the choice and requests the sales summary again for the dates in the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StorageKeys } from '../../app/storageKeys';
import { useColorTheme, useThemeContext, type FilterBy } from '../../app/ThemeContext';
import { storage } from '../../services/platform/storage';
import { useAppDispatch, useAppSelector } from '../../store';
import { getUserSalesBriefRequest } from '../../store/user/actions';
import { selectDates } from '../../store/user/selectors';
import { SettingsCard } from './SettingsCard';
import type { DrawerNavigation } from '../../routes/types';

/**
 * Turns a failed read into null, so one bad read neither rejects the Promise.all below nor keeps
 * the other setting from being shown.
 */
async function readStored(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

export default function Settings() {
  const theme = useColorTheme();
  const { toggleTheme, toggleFilterBy } = useThemeContext();
  const dispatch = useAppDispatch();
  const dates = useAppSelector(selectDates);
  // Both switches start off; a stored value other than 'dark' or 'stage', null included, leaves
  // them off.
  const [dark, setDark] = useState(false);
  const [byStage, setByStage] = useState(false);
  const navigation = useNavigation<DrawerNavigation>();

  useEffect(() => {
    let mounted = true;
    void Promise.all([readStored(StorageKeys.theme), readStored(StorageKeys.filterBy)]).then(
      ([storedTheme, storedFilterBy]) => {
        // Storage can answer after the screen is gone; the cleanup clears this flag so that a late
        // answer is dropped.
        if (!mounted) return;
        setDark(storedTheme === 'dark');
        setByStage(storedFilterBy === 'stage');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // toggleTheme is given no value, so the switch and the theme agree only while each change calls
  // it exactly once.
  const changeTheme = useCallback(
    (value: boolean) => {
      setDark(value);
      toggleTheme();
    },
    [toggleTheme],
  );

  // The switch moves at once, but the context and the new request wait until the write has
  // settled, whether it succeeded or failed.
  const changeGrouping = useCallback(
    async (value: boolean) => {
      setByStage(value);
      // On gives 'stage' and off gives 'role'; the effect above reads the same mapping back, where
      // only 'stage' turns the switch on.
      const grouping: FilterBy = value ? 'stage' : 'role';
      try {
        await storage.setItem(StorageKeys.filterBy, grouping);
      } catch {
        // Not kept for the next launch, but still applied now.
      }
      toggleFilterBy(grouping);
      // The grouping is passed explicitly, so the request does not depend on the context change
      // having been rendered yet. The dates are dependencies of the callback, or it would keep
      // asking for an old period.
      dispatch(getUserSalesBriefRequest(dates.startDate, dates.endDate, 1, false, grouping));
    },
    [dates.endDate, dates.startDate, dispatch, toggleFilterBy],
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.body.secondary }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          {/* The screen has no header bar: without this the web has no way back to the menu. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Abrir menu"
            testID="settings-menu"
            hitSlop={8}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <MaterialIcons name="menu" size={28} color={theme.body.text} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
            Configurações
          </Text>
        </View>
        <SettingsCard
          label="Tema escuro"
          badgeText="Beta"
          badgeColor="#2c387e"
          description="Altera o tema global da aplicação para escuro"
          value={dark}
          onValueChange={changeTheme}
          testID="settings-theme"
        />
        <SettingsCard
          label="Filtragem por situação"
          description="Altera o resumo de vendas para listar situação"
          value={byStage}
          onValueChange={(value) => void changeGrouping(value)}
          testID="settings-filterBy"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 20 },
  title: { fontSize: 26, fontWeight: 'bold', marginLeft: 12 },
});
