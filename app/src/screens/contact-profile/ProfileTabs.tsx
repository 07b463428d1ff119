/*
 * Lays four tabs under a card that slides up as the active tab scrolls. Each list reports its
 * scrolling through its own settings object; the active one moves the card through an animated
 * value, without a React render, and each one stores its offset after a short pause. On a tab
 * switch the stored offset puts the card where the new tab's content expects it. The card floats
 * above the pages, so the lists take an inset that keeps their first rows clear of it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ACTIONS, SCREENS } from '@/app/analytics/analyticsNames';
import type { ContainerProps, Contact, Note, Task } from '@/entities';
import { analytics } from '@/platform/analytics';
import { Text } from '@/ui/text';
import { fontSizes, makeStyles, useCrampedText, useTheme } from '@/ui/theme';
import { useReduceMotion } from '@/ui/motion';

import { ContactProfileHeader } from './ContactProfileHeader';
import { Information } from './information/Information';
import {
  HEADER_HEIGHT,
  INFORMATION_INSET,
  LIST_INSET,
  OFFSET_STORE_DELAY,
  SCROLL_EVENT_INTERVAL,
  TAB_BAR_HEIGHT,
  headerShift,
} from './layout';
import { Activity } from './lists/Activity';
import { Notes } from './lists/Notes';
import { Tasks } from './lists/Tasks';
import type { ScrollSettings } from './lists/ProfileTabList';

type TabKey = 'information' | 'activity' | 'notes' | 'tasks';

/**
 * The tab index held in state points into this array, so its order is both the order on screen and
 * the meaning of the index.
 */
const ROUTES: { key: TabKey; title: string }[] = [
  { key: 'information', title: 'Information' },
  { key: 'activity', title: 'Activity' },
  { key: 'notes', title: 'Notes' },
  { key: 'tasks', title: 'Tasks' },
];

/**
 * Typed by TabKey, so a tab added to the union does not compile until it has an event here.
 */
const TAB_EVENTS: Record<TabKey, string> = {
  information: ACTIONS.VIEWED_INFORMATION_TAB,
  activity: ACTIONS.VIEWED_ACTIVITY_TAB,
  notes: ACTIONS.VIEWED_NOTES_TAB,
  tasks: ACTIONS.VIEWED_TASKS_TAB,
};

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.systemHeaderGrey },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    zIndex: 1,
  },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: colors.velkoraBluegreyDark },
  indicator: { backgroundColor: colors.velkoraOrange },
  label: { fontSize: fontSizes.regular, textTransform: 'none', margin: 4 },
  hiddenLabel: { opacity: 0 },
  fittedTab: { width: 'auto' },
}));

export interface ProfileTabsProps {
  contact: ContainerProps<Contact>;
  notes: ContainerProps<Note>;
  tasks: ContainerProps<Task>;
}

/** The profile card over four tabs; the active tab's scrolling slides the card up. */
export function ProfileTabs({ contact, notes, tasks }: ProfileTabsProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const cramped = useCrampedText();

  const contactId = contact.item?.id;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const activeKey = ROUTES[index].key;
  // The tab state that does not redraw: each tab's stored offset and its timer.
  const [tabState] = useState(() => ({
    offsets: {} as Partial<Record<TabKey, number>>,
    timers: {} as Partial<Record<TabKey, ReturnType<typeof setTimeout>>>,
  }));
  const [scroll] = useState(() => new Animated.Value(0));
  // Created once through the state initialiser, so the same value stays attached to the card
  // across renders; setting it moves the card directly.
  const [shift] = useState(() => new Animated.Value(0));
  // Clears the pending offset timers on unmount, so none of them fires for a profile that has been
  // left.
  useEffect(() => () => Object.values(tabState.timers).forEach(clearTimeout), [tabState]);

  // With less motion asked for, the card stays put while the tab scrolls beneath it.
  const reduceMotion = useReduceMotion();
  // The shift is negative because the card moves up, and headerShift limits it: an offset of 100
  // gives -100, 500 stops at -224, and an overscroll of -40 leaves the card at rest.
  const moveHeader = useCallback(
    (offset: number) => {
      scroll.setValue(offset);
      shift.setValue(reduceMotion ? 0 : -headerShift(offset));
    },
    [scroll, shift, reduceMotion],
  );
  // Covers the setting being turned on while the card is already up; without it the card would
  // stay there until the next scroll or tab switch.
  useEffect(() => {
    if (reduceMotion) shift.setValue(0);
  }, [reduceMotion, shift]);

  // Rebuilt when the active tab changes, because each handler compares its own key with the
  // activeKey it was created with.
  const scrollSettings = useMemo(() => {
    const settingsOf = (key: TabKey, inset: number): ScrollSettings => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = event.nativeEvent.contentOffset.y;
        // A list that is still gliding after a switch keeps sending events. It may store its own
        // offset but must not move the card, which now belongs to another tab.
        if (activeKey === key) moveHeader(offset);
        // Each event restarts the tab's timer, so an offset is stored once the list has been quiet
        // for OFFSET_STORE_DELAY, not on every scroll event.
        clearTimeout(tabState.timers[key]);
        tabState.timers[key] = setTimeout(() => {
          tabState.offsets[key] = offset;
        }, OFFSET_STORE_DELAY);
      },
      scrollEventThrottle: SCROLL_EVENT_INTERVAL,
      contentInset: inset,
      testID: `tab-list-${key}`,
    });
    return {
      information: settingsOf('information', INFORMATION_INSET),
      activity: settingsOf('activity', LIST_INSET),
      notes: settingsOf('notes', LIST_INSET),
      tasks: settingsOf('tasks', LIST_INSET),
    };
  }, [activeKey, moveHeader, tabState]);

  // A tab with no stored offset counts as being at the top. With Activity left at 150, switching
  // to Notes brings the card down to 0, and going back lifts it to 150 again. The first tab is
  // shown without passing through here, so opening a profile records no tab event.
  const changeTab = useCallback(
    (next: number) => {
      const key = ROUTES[next].key;
      setIndex(next);
      moveHeader(tabState.offsets[key] ?? 0);
      analytics.track(TAB_EVENTS[key], { screen: SCREENS.CONTACT_PROFILE });
    },
    [moveHeader, tabState],
  );

  const renderScene = useCallback(
    ({ route }: { route: { key: string } }) => {
      switch (route.key as TabKey) {
        case 'information':
          return <Information contact={contact.item} {...scrollSettings.information} />;
        case 'activity':
          // Activity loads by contact id instead of taking a container like notes and tasks, so it
          // has to wait until the record is held.
          return contactId == null ? null : (
            <Activity contactId={contactId} {...scrollSettings.activity} />
          );
        case 'notes':
          return <Notes collection={notes} {...scrollSettings.notes} />;
        case 'tasks':
          return <Tasks collection={tasks} {...scrollSettings.tasks} />;
      }
    },
    [contact.item, contactId, notes, tasks, scrollSettings],
  );

  // Card and tab strip sit in one animated view, so they move as one piece. The limit on the shift
  // is what keeps the strip on screen once the card has slid away.
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: typeof ROUTES } }) => (
      <Animated.View
        testID="profile-header"
        style={[styles.header, { transform: [{ translateY: shift }] }]}
      >
        <ContactProfileHeader contact={contact} />
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={colors.velkoraOffWhite}
          inactiveColor={colors.velkoraTextLightest}
          options={labelOptions(props.navigationState.index, styles)}
          // Four equal tabs would cut the longest label: the strip scrolls instead.
          scrollEnabled={cramped}
          tabStyle={cramped ? styles.fittedTab : undefined}
        />
      </Animated.View>
    ),
    [contact, shift, styles, colors, cramped],
  );

  return (
    <TabView
      style={styles.screen}
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={changeTab}
      initialLayout={{ width }}
    />
  );
}

/**
 * The tab bar cross-fades two copies of each label, the active and the inactive colour. The copy
 * for the state a tab is not in is drawn fully transparent, so that no faint text stays behind.
 */
function labelOptions(activeIndex: number, styles: ReturnType<typeof useStyles>) {
  // For the active tab the focused copy compares true with true and stays visible, while the
  // unfocused copy compares false with true and is hidden. For an inactive tab it is the other way
  // round, so one copy shows in either case.
  const label = ({ route, focused, color, labelText }: TabLabelProps) => (
    <Text
      style={[
        styles.label,
        { color },
        focused !== (route.key === ROUTES[activeIndex].key) && styles.hiddenLabel,
      ]}
    >
      {labelText}
    </Text>
  );
  // TabBar takes its options per route key, so the same label renderer is registered once for each
  // tab.
  return Object.fromEntries(ROUTES.map(({ key }) => [key, { label }]));
}

interface TabLabelProps {
  route: { key: string };
  focused: boolean;
  color: string;
  labelText?: string;
}
