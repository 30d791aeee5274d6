/*
 * Shows the privacy policy as one scrolling column, built entirely from the policy data: title,
 * introduction, then each section's heading with its paragraphs. It keeps no state and sends no
 * request. The arrow on the page and the hardware back button both lead to the sign-in screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackWhileFocused } from '../foundation/device/backButton';
import type { AuthScreenProps } from '../foundation/navigation';
import { BackArrow } from '../foundation/PressableArea';
import { colors, fonts } from '../foundation/theme';
import { privacyPolicy } from './privacyPolicy';

/**
 * The indent is part of the text rather than a style, so a search for a paragraph on the page has
 * to include the three tabs.
 */
const INDENT = '\t\t\t';

function Paragraph({ text }: { text: string }) {
  return <Text style={styles.paragraph}>{INDENT + text}</Text>;
}

/** The privacy policy, readable before signing in. */
export function LegalScreen({ navigation }: AuthScreenProps<'Help_Page'>) {
  // Returning true marks the press as handled, so the system's default back action doesn't follow.
  // Keep the target the same as the arrow's below.
  useBackWhileFocused(() => {
    navigation.popTo('Sign_In_Page');
    return true;
  });

  // Headings and paragraph texts double as React keys. Headings must therefore differ across the
  // policy, and paragraphs must differ within their section.
  return (
    <ScrollView
      testID="privacy-policy"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.topRow}>
        <BackArrow onPress={() => navigation.popTo('Sign_In_Page')} />
        <Text role="heading" style={styles.pageTitle}>
          Legal
        </Text>
      </View>
      <Text role="heading" style={styles.policyTitle}>
        {privacyPolicy.title}
      </Text>
      <Paragraph text={privacyPolicy.introduction} />
      {privacyPolicy.sections.map((section) => (
        <View key={section.heading}>
          <Text role="heading" style={styles.heading}>
            {section.heading}
          </Text>
          {section.paragraphs.map((paragraph) => (
            <Paragraph key={paragraph} text={paragraph} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  pageTitle: { fontFamily: fonts.navbar_font, fontSize: 16, color: colors.text_black },
  policyTitle: {
    fontFamily: fonts.sub_header_font,
    fontSize: 14,
    color: colors.text_blue,
    marginBottom: 10,
  },
  heading: {
    fontFamily: fonts.navbar_font,
    fontSize: 12,
    color: colors.text_black,
    marginTop: 14,
    marginBottom: 4,
  },
  paragraph: {
    fontFamily: fonts.regular_font,
    fontSize: 12,
    lineHeight: 25,
    color: colors.text_black,
    textAlign: 'justify',
  },
});
