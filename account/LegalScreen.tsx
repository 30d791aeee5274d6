/*
 * Shows the privacy policy as one scrolling page built from the privacyPolicy data: the title, the
 * introduction, then the sections with their paragraphs. The arrow in the top row and the phone's
 * back button both lead to Sign_In_Page. Section headings and paragraph texts serve as React keys,
 * so headings must differ from one another and a text must not occur twice within a section.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { useBackWhileFocused } from '../foundation/device/backButton';
import type { AuthScreenProps } from '../foundation/navigation';
import { BackArrow } from '../foundation/widgets/PressableArea';
import { colors } from '../foundation/widgets/theme';
import { privacyPolicy } from './privacyPolicy';

/**
 * Joined to the text inside a JavaScript expression, because JSX would trim tabs written as plain
 * markup around a line.
 */
const INDENT = '\t\t\t';

function Paragraph({ text }: { text: string }) {
  return (
    <AppText variant="body" style={styles.paragraph}>
      {INDENT + text}
    </AppText>
  );
}

/** The privacy policy, readable before signing in. */
export function LegalScreen({ navigation }: AuthScreenProps<'Help_Page'>) {
  // Returning true marks the press as handled, so no default back action follows. The target is
  // named, so the way back does not depend on which screen lies directly beneath.
  useBackWhileFocused(() => {
    navigation.popTo('Sign_In_Page');
    return true;
  });

  return (
    <ScrollView
      testID="privacy-policy"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.topRow}>
        <BackArrow onPress={() => navigation.popTo('Sign_In_Page')} />
        <AppText variant="label" size={16} role="heading">
          Legal
        </AppText>
      </View>
      <AppText variant="strong" size={14} role="heading" style={styles.policyTitle}>
        {privacyPolicy.title}
      </AppText>
      <Paragraph text={privacyPolicy.introduction} />
      {privacyPolicy.sections.map((section) => (
        <View key={section.heading}>
          <AppText variant="label" role="heading" style={styles.heading}>
            {section.heading}
          </AppText>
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
  policyTitle: { marginBottom: 10 },
  heading: { marginTop: 14, marginBottom: 4 },
  paragraph: { lineHeight: 25, textAlign: 'justify' },
});
