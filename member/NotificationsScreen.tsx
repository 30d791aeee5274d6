/*
 * Draws a page of two swipeable tabs, one listing notifications and the other confirmed leads, and
 * opens a dialog from a row of either. Each tab takes its list, busy flag and dialog state from
 * its own hook and hands the hook's functions down to memoised rows, so a press travels from the
 * row back to the hook, whose state the dialog then shows. Row heights are computed, not measured:
 * one function sizes the cards and also gives the lists their row positions, so it and the style
 * constants must change together.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText, fontLook } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { InertView } from '../foundation/widgets/InertView';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { LONG_LIST_WINDOW, useFixedRows, useFontScale } from '../foundation/widgets/longList';
import type { LeadConfirmationRecord, NotificationRecord } from '../foundation/protocol';
import type { DrawerRouteProps } from '../foundation/navigation';
import { BackArrow } from '../foundation/widgets/PressableArea';
import { colors, shades } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { FeedbackDialog } from './FeedbackDialog';
import { NotificationDialog } from './NotificationDialog';
import { useFeedback, useNotifications } from './useNotifications';

type TopTabsParamList = { Notification: undefined; Feedback: undefined };

/**
 * Derived from the route list, so `firstTab` can only name a tab that exists.
 */
export type NotificationTab = keyof TopTabsParamList;

const TopTabs = createMaterialTopTabNavigator<TopTabsParamList>();

/** The notifications page: published notifications and the feedback on confirmed leads. */
export function NotificationsScreen({
  navigation,
  firstTab = 'Notification',
}: DrawerRouteProps<'Notification_Page'> & { firstTab?: NotificationTab }) {
  const { width } = useWindowSize();
  const toMain = () => navigation.navigate('Main_Page');
  // Returning true marks the press as handled, so it goes no further than this move to the main
  // page. The arrow in the top row takes the same path.
  useBackWhileFocused(() => {
    toMain();
    return true;
  });

  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        <BackArrow onPress={toMain} />
        <AppText variant="label" size={14} role="heading">
          Notification / Feedback
        </AppText>
      </View>
      <TopTabs.Navigator
        initialRouteName={firstTab}
        // With the width known from the start both tabs are laid out side by side at once.
        initialLayout={{ width }}
        screenOptions={{
          // Both tabs are created with the page, so both lists are asked for at once.
          lazy: false,
          swipeEnabled: true,
          tabBarStyle: [styles.tabBar, { width: width - 30 }],
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.tabLabel,
          tabBarActiveTintColor: colors.bgColor,
          tabBarInactiveTintColor: colors.text_blue,
          tabBarPressColor: shades.none,
        }}
      >
        <TopTabs.Screen
          name="Notification"
          component={NotificationTab}
          options={{ tabBarLabel: 'Notification' }}
        />
        <TopTabs.Screen
          name="Feedback"
          component={FeedbackTab}
          options={{ tabBarLabel: 'Feedback' }}
        />
      </TopTabs.Navigator>
    </View>
  );
}

/** One notification; drawn again only when its record changes. */
const NotificationRow = memo(function NotificationRow({
  item,
  onView,
}: {
  item: NotificationRecord;
  /**
   * Must keep its identity between renders: a new function each time would defeat `memo` and
   * redraw the row.
   */
  onView: (item: NotificationRecord) => void;
}) {
  return <RowCard lines={[item.title]} action="VIEW" onAction={() => onView(item)} />;
});

/** One confirmed lead; drawn again only when its record changes. */
const ConfirmedLeadRow = memo(function ConfirmedLeadRow({
  lead,
  onChoose,
}: {
  lead: LeadConfirmationRecord;
  onChoose: (lead: LeadConfirmationRecord) => void;
}) {
  return (
    <RowCard
      lines={[lead.companyName, lead.businessName, lead.leadStatusdate]}
      action="Feedback"
      onAction={() => onChoose(lead)}
    />
  );
});

function NotificationTab() {
  const notifications = useNotifications();
  const inView = useIsFocused();
  // Taken out so that the callback below depends on this function alone and not on the hook's
  // whole result. While it stays the same, `renderItem` does too, and unchanged rows are skipped.
  const { open } = notifications;
  // The 1 must equal the number of lines the row passes to its card. The distance from row to row
  // is the card plus its bottom margin: 80 + 10 = 90 in a window 800 high at normal text size.
  const rowLayout = useFixedRows(useCardHeight(1) + CARD_GAP, LIST_PADDING);
  const renderNotification = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => <NotificationRow item={item} onView={open} />,
    [open],
  );

  return (
    // The tab out of view stays out of the tab order and the accessibility tree.
    <InertView style={styles.tab} inert={!inView}>
      <LoadingOverlay loading={notifications.busy} />
      <FlatList
        data={notifications.list}
        keyExtractor={(item) => item.key}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={renderNotification}
        getItemLayout={rowLayout}
        {...LONG_LIST_WINDOW}
      />
      <NotificationDialog
        visible={notifications.shown}
        notification={notifications.opened}
        onClose={notifications.close}
      />
    </InertView>
  );
}

function FeedbackTab() {
  // While the dialog is open its `busy` goes to the dialog, otherwise to the page's overlay, so
  // the two never show progress together.
  const feedback = useFeedback();
  const inView = useIsFocused();
  const { chooseLead } = feedback;
  // Three lines, as `ConfirmedLeadRow` passes: company, business and date.
  const rowLayout = useFixedRows(useCardHeight(3) + CARD_GAP, LIST_PADDING);
  const renderLead = useCallback<ListRenderItem<LeadConfirmationRecord>>(
    ({ item }) => <ConfirmedLeadRow lead={item} onChoose={chooseLead} />,
    [chooseLead],
  );

  return (
    // The tab out of view stays out of the tab order and the accessibility tree.
    <InertView style={styles.tab} inert={!inView}>
      <LoadingOverlay loading={feedback.busy && !feedback.shown} />
      <FlatList
        data={feedback.list}
        keyExtractor={(lead) => lead.key}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={renderLead}
        getItemLayout={rowLayout}
        {...LONG_LIST_WINDOW}
      />
      <FeedbackDialog
        visible={feedback.shown}
        rating={feedback.rating}
        busy={feedback.busy && feedback.shown}
        onRate={feedback.rate}
        onSend={feedback.send}
        onDismiss={feedback.dismiss}
      />
    </InertView>
  );
}

/**
 * These numbers feed both the height calculation and the styles. They must stay above
 * `StyleSheet.create`, which reads them as the module loads; the components further up read them
 * only when rendered.
 */
const LIST_PADDING = 12;
const CARD_GAP = 10;
const CARD_PADDING = 8;
const LINE_HEIGHT = 16;
const LINE_GAP = 2;

/**
 * A card's height: a tenth of the window, or what its lines of text need when that is more
 * (three lines on a small phone, or at a large text size).
 */
function useCardHeight(lines: number): number {
  const { height } = useWindowSize();
  // Lines grow with the text size, the gaps between them do not. Three lines need 48 + 4 = 52 at
  // scale 1 and 72 + 4 = 76 at scale 1.5.
  const text = lines * LINE_HEIGHT * useFontScale() + (lines - 1) * LINE_GAP;
  // Adds the padding above and below and the two 1-point borders: 52 + 16 + 2 = 70 for three lines
  // at scale 1. In a window 800 high the tenth wins with 80; at 640 the text wins, 70 against 64.
  return Math.max(height / 10, text + 2 * CARD_PADDING + 2);
}

function RowCard({
  lines,
  action,
  onAction,
}: {
  /**
   * Each kind of row passes a fixed number of lines in a fixed order, which is why the index can
   * serve as key.
   */
  lines: string[];
  action: string;
  onAction: () => void;
}) {
  const { width } = useWindowSize();
  // Counts the lines actually passed, while the tabs state their count by hand. A line added to a
  // row needs the tab's number raised too, or the list's row positions drift from the cards drawn.
  const height = useCardHeight(lines.length);
  return (
    <View style={[styles.card, { width: width - 25, minHeight: height }]}>
      <View style={styles.cardText}>
        {lines.map((line, index) => (
          <AppText key={index} variant="label" style={styles.cardLine}>
            {line}
          </AppText>
        ))}
      </View>
      <Button label={action} onPress={onAction} style={styles.rowButton} fontSize={11} />
    </View>
  );
}

/**
 * In `cardText`, `minWidth: 0` lets a long line shrink beside the button instead of pushing it out
 * of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  tabBar: {
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: colors.btnBgColor,
    elevation: 0,
    shadowOpacity: 0,
    overflow: 'hidden',
  },
  indicator: { height: '100%', borderRadius: 20, backgroundColor: colors.text_blue },
  tabLabel: fontLook('label', 10),
  tab: { flex: 1, backgroundColor: colors.bgColor },
  list: { paddingVertical: LIST_PADDING, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: CARD_PADDING,
    marginBottom: CARD_GAP,
    backgroundColor: colors.bgColor,
    borderWidth: 1,
    borderColor: colors.btnBgColor,
    elevation: 2,
    shadowColor: colors.text_black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardText: { flex: 1, minWidth: 0, gap: LINE_GAP },
  cardLine: { lineHeight: LINE_HEIGHT },
  rowButton: { borderRadius: 14, paddingVertical: 6, paddingHorizontal: 12 },
});
