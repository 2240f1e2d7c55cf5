/*
 * Puts the home screen together from the user slice of the store: the user, the categories, the
 * period and the menu cards. On mount it takes over a brief already asked for or requests its own;
 * a pull or a retry requests it again for the period and grouping in force. Loading, error and the
 * brief's time decide between placeholders, the brief with or without its age line, and an error
 * in its place. The blocks are memoized and get stable handlers, so a render of the screen need
 * not redraw them.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { useColorTheme, useThemeContext } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { DataAge } from '../../components/kept/DataAge';
import { usePainted } from '../../components/usePainted';
import { useRemotePicture } from '../../components/useRemotePicture';
import { LoadError } from '../../components/LoadError';
import type { HomeNavigation } from '../../routes/types';
import { prepareGalleryFolder } from '../../services/platform/gallery';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { getUserSalesBriefRequest, resetError, firstBriefTaken } from '../../store/user/actions';
import {
  selectBriefAt,
  selectBriefError,
  selectBriefFromDevice,
  selectBriefUnreachable,
  selectDates,
  selectDateType,
  selectLoadingData,
  selectSelectedTeam,
  selectFirstBrief,
  takesFirstBrief,
  selectUserError,
  selectUserSalesBrief,
} from '../../store/user/selectors';
import type { CategoryEntry, SalesBrief } from '../../store/user/types';
import { CategoryRow } from './CategoryRow';
import { loadCategoryStatus } from './categoryList';
import { homeCards, type CardTarget } from './homeCards';
import { CountedMenuCard, MenuCard } from './MenuCard';
import { PeriodBox } from './PeriodBox';
import { UserBlock, type UserBlockProps } from './UserBlock';

/** The user block with the brief's picture, fetched here so its arrival redraws only this. */
const HomeUserBlock = memo(function HomeUserBlock({
  picture,
  ...props
}: Omit<UserBlockProps, 'avatar'> & { picture: string | undefined }) {
  const { picture: avatar } = useRemotePicture(picture);
  return <UserBlock {...props} avatar={avatar} />;
});

/**
 * Wrapped once at module level: calling memo inside Home would make a new component type at each
 * render and remount the block.
 */
const MemoCategoryRow = memo(CategoryRow);
const MemoPeriodBox = memo(PeriodBox);

export default function Home() {
  const theme = useColorTheme();
  const { filterBy } = useThemeContext();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HomeNavigation>();
  // Typed as partial, so each read below allows for a missing field: names fall back to an empty
  // string, and the other fields are passed on as undefined.
  const brief = useAppSelector(selectUserSalesBrief) as Partial<SalesBrief>;
  const loadingData = useAppSelector(selectLoadingData);
  const error = useAppSelector(selectUserError);
  const briefError = useAppSelector(selectBriefError);
  const briefAt = useAppSelector(selectBriefAt);
  const fromDevice = useAppSelector(selectBriefFromDevice);
  const unreachable = useAppSelector(selectBriefUnreachable);
  // Out of reach of the back office, the brief on hand (perhaps the device's) stays on screen.
  const keptOnScreen = briefAt !== null && unreachable;
  // An error counts as a failure only when no request is running and no earlier brief can stay up.
  // With an error text, a known brief time and the back office unreachable, keptOnScreen is true,
  // so this is false and the brief remains.
  const briefFailed = briefError !== '' && !loadingData && !keptOnScreen;
  // The device's brief shows at once, while the back office's is on its way.
  const blocksLoading = loadingData && !fromDevice;
  const dateType = useAppSelector(selectDateType);
  const dates = useAppSelector(selectDates);
  const team = useAppSelector(selectSelectedTeam);
  const [categoryLoading, setCategoryLoading] = useState(false);
  // The cards wait for this flag, while the blocks above them are drawn without it.
  const painted = usePainted();

  // The first brief uses the grouping in force when the screen mounts. The session workflow
  // may have asked for it just before, with the same grouping: home then shows that one. Read
  // once, not subscribed: taking it over must not redraw the screen.
  const store = useAppStore();
  // A ref, so a later change of grouping neither reruns the mount effect nor alters what it asks
  // for.
  const filterByAtMount = useRef(filterBy);
  // The effect below clears this value from the store, so the copy read at mount has to be held
  // here.
  const [firstBriefAtMount] = useState(() => selectFirstBrief(store.getState()));
  useEffect(() => {
    void prepareGalleryFolder();
    // The mark is cleared whether or not that brief turns out to be usable, so a later mount does
    // not find it again.
    if (firstBriefAtMount) dispatch(firstBriefTaken());
    // Without this test the brief under way would be requested a second time. Home's own request
    // sends no dates, only the grouping.
    if (!takesFirstBrief(firstBriefAtMount, filterByAtMount.current, Date.now())) {
      dispatch(getUserSalesBriefRequest(undefined, undefined, 1, false, filterByAtMount.current));
    }
  }, [dispatch, firstBriefAtMount]);

  // Unlike the mount request, this one sends the period in the store and the current grouping. The
  // pull gesture and the retry button share it.
  const refresh = useCallback(() => {
    dispatch(getUserSalesBriefRequest(dates.startDate, dates.endDate, 1, false, filterBy));
  }, [dates.endDate, dates.startDate, dispatch, filterBy]);

  // The breakdown is loaded first and travels in the route params. A failed request gives an empty
  // list instead of an exception, so the flag is lowered and the next screen opens in that case
  // too.
  const openCategory = useCallback(
    async (category: CategoryEntry) => {
      // Passed to the badges as disabled, to hold off further presses during the load.
      setCategoryLoading(true);
      const { status, apiUrl } = await loadCategoryStatus(filterBy, category.id, dates, team.id);
      setCategoryLoading(false);
      navigation.navigate('MySaleses', { categoryId: category.id, status, apiUrl });
    },
    [dates, filterBy, navigation, team.id],
  );
  // Gives the row a handler that returns nothing instead of a promise. It changes only with
  // openCategory, so the memoized row can skip redraws.
  const pressCategory = useCallback(
    (category: CategoryEntry) => void openCategory(category),
    [openCategory],
  );

  // Each card's target needs the navigation object, and this one function supplies it to them all.
  // It stays the same as long as navigation does, which menuCardPropsEqual needs in order to skip
  // a redraw.
  const openCard = useCallback((target: CardTarget) => target(navigation), [navigation]);

  // The age line appears only for a brief from the device, or one kept because the back office is
  // out of reach. On a failure the error replaces the user, category and period blocks, while the
  // cards stay usable without their counts.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {briefAt !== null && !briefFailed && (fromDevice || keptOnScreen) ? (
          <DataAge at={briefAt} unreachable={unreachable} testID="home-data-age" />
        ) : null}
        {briefFailed ? (
          <LoadError
            message={briefError}
            onRetry={refresh}
            testID="home-brief-error"
            retryTestID="home-brief-retry"
          />
        ) : (
          <>
            <HomeUserBlock
              loading={blocksLoading}
              picture={brief.FOTO}
              name={brief.vendedor?.NOME ?? ''}
              role={brief.vendedor?.FUNCAO ?? ''}
              team={team.description}
            />
            <Divider />
            <MemoCategoryRow
              loading={blocksLoading}
              categories={brief.salesInfs}
              disabled={categoryLoading}
              onPress={pressCategory}
            />
            <MemoPeriodBox
              loading={blocksLoading}
              dateType={dateType}
              date={brief.date}
              points={brief.resumoVendas?.VRT}
            />
          </>
        )}
        <View style={styles.cards}>
          {painted &&
            homeCards.map((card, index) =>
              card.count ? (
                <CountedMenuCard
                  key={card.title}
                  index={index}
                  card={card}
                  count={card.count}
                  loadingData={blocksLoading}
                  showCount={!briefFailed}
                  onOpen={openCard}
                />
              ) : (
                <MenuCard key={card.title} index={index} card={card} onOpen={openCard} />
              ),
            )}
        </View>
      </ScrollView>
      <Alert
        type="error"
        open={error.isError}
        message={error.errorMessage}
        resetAlert={resetError}
        testID="home-error"
      />
    </View>
  );
}

/**
 * The screen's background follows the theme, so it is added at render and not here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
