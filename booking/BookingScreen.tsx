/*
 * Draws the booking form of one service from two sources: a descriptor found by the route's name,
 * which says what parts the form has, and the object returned by `useBookLead`, which holds the
 * entries and the actions. Entries go up through that object's setters and come back as values on
 * the next render, so the components here keep no state. `BookingFields` lays out the inputs and
 * hands the tick boxes to `CategoryBoxes`. The date picker, the loading overlay and the result
 * dialog are driven by the same object.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText, textLook } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import { DatePicker } from '../foundation/widgets/DatePicker';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { FormScrollView } from '../foundation/widgets/keyboard';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { BookingRoute, DrawerRouteProps } from '../foundation/navigation';
import { BackArrow, PressableArea } from '../foundation/widgets/PressableArea';
import { fieldLimits } from '../foundation/protocol';
import { RadioGroup } from '../foundation/widgets/RadioGroup';
import { TextField } from '../foundation/widgets/TextField';
import { colors, titlePlate } from '../foundation/widgets/theme';
import { TickBox } from '../foundation/widgets/TickBox';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { BookingResultDialog } from './BookingResultDialog';
import { descriptorFor, type ServiceDescriptor } from './catalogue';
import { useBookLead, type BookLead } from './useBookLead';

/** The booking form of one service; the route's name picks the service. */
export function BookingScreen({ route }: DrawerRouteProps<BookingRoute>) {
  const descriptor = descriptorFor(route.name);
  // Sizes the header, the title, the input boxes and the closing picture. In a window of 360 by
  // 700 the header is 400 high, the title 24, the boxes 320 wide and the bottom picture 225 high.
  const { width, height } = useWindowSize();
  // Called once, here, and passed down as a prop. A second call in `BookingFields` would make a
  // separate form state and set up the back handling and the picture refresh again.
  const lead = useBookLead(descriptor);
  // The hooks all stand above the early return below. React needs the same hooks in the same order
  // on each render, so one moved under that return would fail as soon as the screen lost focus.
  const inView = useIsFocused();

  // Out of view, the form's views are let go while the screen and its state are kept: a member
  // who comes back finds what the state says, and fifteen visited services do not each hold a
  // whole form of views.
  if (!inView && lead.outcome === null && !lead.pickerOpen) return <View style={styles.screen} />;

  // In the header the picture comes first and fills its box, so the bar with arrow and title is
  // painted over it; the bundled image stands in until the hook has a picture address. The body
  // then slides 24 up over the picture through its negative margin. Its `paddingHorizontal` of 20
  // on both sides is the 40 taken off for `boxWidth`, so the two must change together. Picker,
  // overlay and dialog are siblings of the scroll view and do not scroll with the form.
  return (
    <View style={styles.screen}>
      <FormScrollView showsVerticalScrollIndicator={false}>
        <View style={{ width, height: Math.round(height / 1.75) }}>
          <DecorativeImage
            testID="header-picture"
            source={
              lead.headerPicture
                ? { uri: lead.headerPicture }
                : require('../assets/default_image.jpg')
            }
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.headerBar}>
            <BackArrow onPress={lead.goHome} />
            <AppText
              variant="display"
              size={titleSize(width)}
              tone="white"
              role="heading"
              style={styles.title}
            >
              {descriptor.title}
            </AppText>
          </View>
        </View>

        <View style={styles.body}>
          <AppText variant="label" size={20} tone="blue" style={styles.subHeading}>
            Our Service
          </AppText>
          {descriptor.lines.map((line) => (
            <View key={line} style={styles.line}>
              <DecorativeImage source={require('../assets/arrow.png')} style={styles.arrow} />
              <AppText variant="body" size={14} style={styles.lineText}>
                {line}
              </AppText>
            </View>
          ))}

          <AppText variant="label" size={20} tone="blue" style={styles.subHeading}>
            Book Now
          </AppText>
          <BookingFields descriptor={descriptor} lead={lead} boxWidth={width - 40} />
        </View>

        <DecorativeImage
          source={require('../assets/booking.png')}
          resizeMode="contain"
          style={{ width, height: Math.round(width / 1.6) }}
        />
      </FormScrollView>

      <DatePicker
        visible={lead.pickerOpen}
        value={lead.date}
        minimumDate={lead.earliestDay}
        onConfirm={lead.pickDay}
        onCancel={lead.cancelPicker}
      />
      <LoadingOverlay loading={lead.busy} />
      <BookingResultDialog outcome={lead.outcome} onClose={lead.closeOutcome} />
    </View>
  );
}

/** The member's entries, in screen order, and "BOOK NOW". */
function BookingFields({
  descriptor,
  lead,
  boxWidth,
}: {
  /**
   * Decides which inputs appear: one text field for each location, and the type and the tick boxes
   * just when the service has them. Date, city range and closing text are there for every service.
   */
  descriptor: ServiceDescriptor;
  lead: BookLead;
  boxWidth: number;
}) {
  // The snapshot of this render. The setters build the next state from the current one, so nothing
  // here may change `form` in place.
  const { form } = lead;
  // A location has no key in `form.locations` until something is typed, hence the fallback to an
  // empty string. Each text is capped by the limit of the lead field it will be sent in. The
  // closing field has two shapes: for `seats` a numeric keyboard on one line, otherwise a text of
  // several lines, and for `requirement` the taller box as well.
  return (
    <>
      <AppText variant="strong" style={styles.heading}>
        Date
      </AppText>
      <PressableArea
        label="Date"
        accessibilityValue={{ text: lead.shownDate }}
        onPress={lead.openPicker}
        style={[styles.box, styles.dateBox, { width: boxWidth }]}
      >
        <AppText variant="field">{` ${lead.shownDate}`}</AppText>
      </PressableArea>

      <AppText variant="strong" style={styles.heading}>
        {descriptor.cityRange.heading}
      </AppText>
      <RadioGroup
        label={descriptor.cityRange.heading}
        options={descriptor.cityRange.options}
        selected={form.cityRange}
        onSelect={lead.setCityRange}
        style={styles.choice}
      />

      {descriptor.locations.map((field) => (
        <View key={field.leadField}>
          <AppText variant="strong" style={styles.heading}>
            {field.heading}
          </AppText>
          <TextField
            label={field.heading}
            placeholder="Type Here"
            multiline
            value={form.locations[field.leadField] ?? ''}
            maxLength={fieldLimits[field.leadField]}
            onChangeText={(text) => lead.setLocation(field.leadField, text)}
            style={[styles.box, styles.input, styles.multiline, { width: boxWidth }]}
          />
        </View>
      ))}

      {descriptor.serviceType ? (
        <>
          <AppText variant="strong" style={styles.heading}>
            {descriptor.serviceType.heading}
          </AppText>
          <RadioGroup
            label={descriptor.serviceType.heading}
            options={descriptor.serviceType.options}
            selected={form.serviceType}
            onSelect={lead.setServiceType}
            style={styles.choice}
          />
        </>
      ) : null}

      {descriptor.boxes ? (
        <CategoryBoxes boxes={descriptor.boxes} ticked={form.ticked} onToggle={lead.toggle} />
      ) : null}

      <AppText variant="strong" style={styles.heading}>
        {descriptor.closing.heading}
      </AppText>
      <TextField
        label={descriptor.closing.heading}
        placeholder={descriptor.closing.placeholder}
        value={form.closing}
        maxLength={fieldLimits[descriptor.closing.leadField]}
        onChangeText={lead.setClosing}
        {...(descriptor.closing.leadField === 'seats'
          ? { keyboardType: 'numeric' as const }
          : { multiline: true, numberOfLines: 4 })}
        style={[
          styles.box,
          styles.input,
          descriptor.closing.leadField === 'requirement' && styles.requirements,
          { width: boxWidth },
        ]}
      />

      <Button
        label="BOOK NOW"
        onPress={lead.bookNow}
        style={[styles.bookNow, { width: boxWidth }]}
        fontSize={16}
        labelVariant="strong"
      />
    </>
  );
}

/** The service's category tick boxes under their heading, in the rows its table gives. */
function CategoryBoxes({
  boxes,
  ticked,
  onToggle,
}: {
  /**
   * Never undefined here, since the parent renders this component only for a service that has
   * boxes.
   */
  boxes: NonNullable<ServiceDescriptor['boxes']>;
  /**
   * In the order of ticking, so it serves only to look ids up; the layout comes from `boxes.rows`.
   */
  ticked: readonly number[];
  onToggle: (id: number) => void;
}) {
  // A row has no id of its own, so its key is made of its boxes' ids: boxes 3 and 4 give "3-4".
  // Ticks are kept by id alone, so ids must be unique across all rows, or two boxes would tick
  // together.
  return (
    <>
      <AppText variant="strong" style={styles.heading}>
        {boxes.heading}
      </AppText>
      {boxes.rows.map((row) => (
        <View key={row.map((box) => box.id).join('-')} style={styles.boxRow}>
          {row.map((box) => (
            <TickBox
              key={box.id}
              label={box.label}
              ticked={ticked.includes(box.id)}
              onToggle={() => onToggle(box.id)}
            />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The title's size: 24 on a phone 360 or more wide, less on a narrower one, so that the longest
 * title ("Travels & Transport") stands on one line beside the back arrow at 320 wide.
 */
function titleSize(windowWidth: number): number {
  // At 320 wide this gives 21 (21.33 rounded); at 412 the quotient rounds to 27 and the cap brings
  // it back to 24.
  return Math.min(24, Math.round(windowWidth / 15));
}

/**
 * Order matters where styles meet. `textLook('field')` is spread last in `input`, so it wins over
 * keys of the same name above it, and `multiline` and `requirements` follow `input` in the style
 * arrays, so their 64 and 96 replace its `minHeight` of 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: {
    flexShrink: 1,
    marginLeft: 16,
    textAlign: 'right',
    backgroundColor: titlePlate,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  body: {
    backgroundColor: colors.btnBgColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    marginTop: -24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  subHeading: { marginTop: 10, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  arrow: { width: 14, height: 14, marginRight: 8 },
  lineText: { flex: 1 },
  heading: { marginTop: 8, marginBottom: 4 },
  box: {
    backgroundColor: colors.bgColor,
    borderRadius: 8,
    marginBottom: 10,
  },
  dateBox: { justifyContent: 'center', minHeight: 44, paddingHorizontal: 10 },
  input: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 10,
    ...textLook('field'),
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  requirements: { minHeight: 96, textAlignVertical: 'top' },
  boxRow: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { marginTop: 6, marginBottom: 12 },
  bookNow: { marginTop: 16, marginBottom: 8, paddingVertical: 14, borderRadius: 8 },
});
