import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StorageKeys } from '../../app/storageKeys';
import { useColorTheme, useThemeContext, type FilterBy } from '../../app/ThemeContext';
import { storage } from '../../services/platform/storage';
import { useAppDispatch, useAppSelector } from '../../store';
import { getUserSalesBriefRequest } from '../../store/user/actions';
import { selectDates } from '../../store/user/selectors';
import { SettingsCard } from './SettingsCard';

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
  const [dark, setDark] = useState(false);
  const [byStage, setByStage] = useState(false);

  useEffect(() => {
    let mounted = true;
    void Promise.all([readStored(StorageKeys.theme), readStored(StorageKeys.filterBy)]).then(
      ([storedTheme, storedFilterBy]) => {
        if (!mounted) return;
        setDark(storedTheme === 'dark');
        setByStage(storedFilterBy === 'stage');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const changeTheme = useCallback(
    (value: boolean) => {
      setDark(value);
      toggleTheme();
    },
    [toggleTheme],
  );

  const changeGrouping = useCallback(
    async (value: boolean) => {
      setByStage(value);
      const grouping: FilterBy = value ? 'stage' : 'role';
      try {
        await storage.setItem(StorageKeys.filterBy, grouping);
      } catch {
        // Not kept for the next launch, but still applied now.
      }
      toggleFilterBy(grouping);
      dispatch(getUserSalesBriefRequest(dates.startDate, dates.endDate, 1, false, grouping));
    },
    [dates.endDate, dates.startDate, dispatch, toggleFilterBy],
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.body.secondary }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
          Configurações
        </Text>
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
  title: { fontSize: 26, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 20 },
});
