/*
 * Lists lead records under a header bar and a title, with a loading overlay in place of the list
 * while the hook reports busy. The row size is worked out once per render from the window and the
 * font scale, then goes both to the drawn rows and to the list's layout function. The two must
 * agree, because the list places and skips rows by the computed height without measuring them.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { LeadRecord } from '../foundation/protocol';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { LONG_LIST_WINDOW, useFixedRows, useFontScale } from '../foundation/widgets/longList';
import { LogoHeaderBar } from './LogoHeaderBar';
import { useLeadHistory } from './useLeadHistory';

/** One lead; drawn again only when its record or the window changes. */
const LeadRow = memo(function LeadRow({
  lead,
  width,
  height,
}: {
  lead: LeadRecord;
  width: number;
  height: number;
}) {
  // The row is one element to a screen reader, which reads the joined label instead of two
  // separate texts.
  return (
    <View
      style={[styles.row, { width, minHeight: height }]}
      accessible
      aria-label={`${lead.businessName}, ${lead.date}`}
    >
      <AppText variant="label" style={styles.service}>
        {lead.businessName}
      </AppText>
      <AppText variant="label" size={10} style={styles.date}>
        {lead.date}
      </AppText>
    </View>
  );
});

/** The leads the member has sent, one row each. */
export function HistoryScreen() {
  const navigation = useNavigation();
  const window = useWindowSize();
  const { leads, busy } = useLeadHistory();
  const rowWidth = window.width - 20;
  // a twelfth of the window, or what one line needs at a large text size
  const rowHeight = Math.max(window.height / 12, LINE_HEIGHT * useFontScale() + 4);
  // The margins above and below belong to the row's pitch, as they do not collapse in React
  // Native. In a window 840 high at font scale 1, the row is max(70, 20) = 70 and the pitch 80.
  const rowLayout = useFixedRows(rowHeight + 2 * ROW_MARGIN);
  // The function changes only with the row's size, so other renders of the screen give the list no
  // reason to draw its rows again.
  const renderLead = useCallback<ListRenderItem<LeadRecord>>(
    ({ item }) => <LeadRow lead={item} width={rowWidth} height={rowHeight} />,
    [rowWidth, rowHeight],
  );

  // The list is mounted only once busy ends; with no leads, the space under the title stays blank.
  return (
    <View style={styles.screen}>
      <LogoHeaderBar
        onSupportPress={() => navigation.navigate('Support_Page')}
        onNotificationPress={() => navigation.navigate('Notification_Page')}
      />
      <AppText variant="display" style={styles.title} role="heading">
        Service History
      </AppText>
      <LoadingOverlay loading={busy} />
      {!busy && (
        <FlatList
          data={leads}
          keyExtractor={(lead) => lead.key}
          renderItem={renderLead}
          getItemLayout={rowLayout}
          // a member of some years has thousands of leads: only the rows near the screen are drawn
          {...LONG_LIST_WINDOW}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * These two are read when the screen renders, after the module has loaded, so standing below the
 * component does no harm.
 */
const ROW_MARGIN = 5;
/**
 * Both texts of a row use this line height, and the smallest row height is computed from it.
 */
const LINE_HEIGHT = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  title: {
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  list: { alignItems: 'center', paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginVertical: ROW_MARGIN,
    borderRadius: 10,
    backgroundColor: colors.bgColor,
    borderWidth: 1,
    borderColor: colors.btnBgColor,
  },
  service: { flex: 1, marginRight: 8, lineHeight: LINE_HEIGHT },
  date: { lineHeight: LINE_HEIGHT },
});
