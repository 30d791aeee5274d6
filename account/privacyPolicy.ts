/** The privacy policy shown on the legal page: fixed text held by the app. */
export type PolicySection = { heading: string; paragraphs: readonly string[] };

/**
 * One title, one introduction, then sections in reading order. The readonly arrays stop an
 * assignment or a push at compile time; nothing is frozen at run time, so code that casts the type
 * away could still change the shared text.
 */
export type PrivacyPolicy = {
  /**
   * Held in capitals in the text itself. The sign-in tests look for a heading with exactly this
   * wording after following the 'Legal' link, so a change here has to be made there too.
   */
  title: string;
  /**
   * A single string without line breaks, unlike a section, whose paragraphs are separate array
   * entries. To split the introduction into paragraphs, the type would have to change.
   */
  introduction: string;
  /**
   * A section may have an empty paragraphs array. The first one does: its heading is a question
   * that the following sections answer, so a reader of this list must accept a heading with no
   * text below it.
   */
  sections: readonly PolicySection[];
};

/**
 * Inserted in three sections: data retention, children and contact. It must stay above
 * privacyPolicy, because the templates are evaluated as the module loads, and reading a const
 * before its declaration has run throws a ReferenceError.
 */
export const CONTACT_EMAIL = 'privacy@orvanta.example';
/**
 * Used once, in the introduction. Like the address above, it has to be declared before the policy
 * object that reads it.
 */
export const APP_MAKER = 'Lanternfield Software Studio';

/**
 * Long paragraphs are joined from pieces, and each piece that is followed by another ends with its
 * own blank; without it two words would run together, as in 'device' and 'is' giving 'deviceis'.
 * Pieces that insert a constant need backticks, since a quoted piece would show the placeholder as
 * plain text. The joining happens once, at load. Figures such as 24 months and the age of 13 are
 * plain wording here: editing them changes what the member reads and no behaviour in this module.
 */
export const privacyPolicy: PrivacyPolicy = {
  title: 'PRIVACY POLICY FOR THE ORVANTA APPLICATIONS',
  introduction:
    `This privacy policy governs your use of the Zeravoru application of Orvanta on mobile ` +
    `devices. The application was created by ${APP_MAKER} for Orvanta. Through it you can ` +
    `book services for your home, such as painting, plumbing, cleaning or moving, and ` +
    `services for your business, and follow the requests you have made.`,
  sections: [
    {
      heading: 'What information does the application obtain and how is it used?',
      paragraphs: [],
    },
    {
      heading: 'Information you give us',
      paragraphs: [
        'Some features of the application can only be used once you have registered. ' +
          'Registration asks you for a few details so that Orvanta knows who is asking ' +
          'for a service and where it is wanted.',
        'When you register and use the application you give us your name, your e-mail ' +
          'address, a password, your phone number and, if you choose, a picture of ' +
          'yourself. We also keep the requests for help you send and what you enter while ' +
          'you use the application, such as addresses, dates and requirements for a booking.',
        'We use this information to carry out your bookings and to contact you about them. ' +
          'We may also use it to send you notices about the service and, from time to time, ' +
          'offers and promotions from Orvanta.',
      ],
    },
    {
      heading: 'Information collected automatically',
      paragraphs: [
        'The application may also collect some information on its own, such as the kind of ' +
          'mobile device you use, the unique identifier of your device, its network address, ' +
          'the operating system of your device, the kind of browser you use and how you use ' +
          'the application.',
      ],
    },
    {
      heading: 'Does the application collect precise real-time location information?',
      paragraphs: [
        'No. The application does not collect precise information about where your device ' +
          'is at any moment. The addresses you type in for a booking are the only places we know.',
      ],
    },
    {
      heading: 'Do third parties see or have access to the information?',
      paragraphs: [
        'No. Orvanta does not share the information you give or the information collected ' +
          'automatically with third parties; it is used only to provide the services you ask for.',
      ],
    },
    {
      heading: 'What are my opt-out rights?',
      paragraphs: [
        'You can stop all collection of information by the application at any time by ' +
          'uninstalling it. Use the standard uninstall process of your mobile device or of ' +
          'the application marketplace from which you obtained it.',
      ],
    },
    {
      heading: 'Data retention policy and managing your information',
      paragraphs: [
        'We keep the information you give us for as long as you use the application and for ' +
          'a reasonable time afterwards. Information collected automatically is kept for up ' +
          'to 24 months and after that may be kept in aggregate form only. If you would like ' +
          `us to delete the information you have given us, please write to ${CONTACT_EMAIL} ` +
          'and we will answer within a reasonable time.',
      ],
    },
    {
      heading: 'Children',
      paragraphs: [
        'We do not use the application to knowingly ask for information from children under ' +
          'the age of 13, nor to market to them. If a parent or guardian learns that a child ' +
          'has given us information without their consent, they should write to ' +
          `${CONTACT_EMAIL}, and we will delete that information within a reasonable time.`,
      ],
    },
    {
      heading: 'Security',
      paragraphs: [
        'We care about keeping your information confidential. We take physical, electronic ' +
          'and procedural safeguards to protect the information we hold, and we limit access ' +
          'to it to the staff who need it to provide the services. No such measure is ' +
          'perfect, however, and we cannot promise that your information will never be ' +
          'reached by someone who should not see it.',
      ],
    },
    {
      heading: 'Changes',
      paragraphs: [
        'This privacy policy may be updated from time to time. We will tell you of any change ' +
          'by posting the new policy on this page and by e-mail or text message. You are ' +
          'advised to look at this page regularly, as continued use of the application means ' +
          'that you accept the changes.',
      ],
    },
    {
      heading: 'Contact us',
      paragraphs: [
        'If you have any questions about privacy while using the application, or about our ' +
          `practices, please contact us by e-mail at ${CONTACT_EMAIL}.`,
      ],
    },
  ],
};
