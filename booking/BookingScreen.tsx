import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { alertTitles, showAlert } from '../foundation/alerts';
import { Button } from '../foundation/Button';
import { DecorativeImage } from '../foundation/DecorativeImage';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { DatePicker } from '../foundation/DatePicker';
import { FormScrollView } from '../foundation/keyboard';
import { LoadingOverlay } from '../foundation/LoadingOverlay';
import type { BookingRoute, DrawerRouteProps } from '../foundation/navigation';
import { operations } from '../foundation/protocol';
import { RadioGroup } from '../foundation/RadioGroup';
import { colors, fonts, placeholderColor, titlePlate } from '../foundation/theme';
import { TickBox } from '../foundation/TickBox';
import { useRequest } from '../foundation/useRequest';
import { useWindowSize } from '../foundation/useWindowSize';
import { BookingResultDialog, type BookingOutcome } from './BookingResultDialog';
import {
  dateText,
  emptyForm,
  firstFailedCheck,
  leadFields,
  startOfDay,
  toggleBox,
  type FormState,
  type LocationLeadField,
} from './bookingForm';
import { descriptorFor } from './catalogue';
import { useTimedRefresh } from './useTimedRefresh';

/** The booking form of one service; the route's name picks the service. */
export function BookingScreen({ navigation, route }: DrawerRouteProps<BookingRoute>) {
  const descriptor = descriptorFor(route.name);
  const { width, height } = useWindowSize();
  const [form, setForm] = useState<FormState>(emptyForm);
  const [picked, setPicked] = useState<Date | null>(null);
  const [earliestDay] = useState(() => startOfDay(new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [headerPicture, setHeaderPicture] = useState<string | undefined>(undefined);
  const { busy, runWithStored } = useRequest();
  const [outcome, setOutcome] = useState<BookingOutcome | null>(null);
  const booking = useRef(false);
  const inView = useIsFocused();

  useTimedRefresh(descriptor.serviceId, {
    clearForm: () => setForm(emptyForm),
    showPicture: setHeaderPicture,
  });

  const goHome = () => navigation.navigate('Main_Page');
  useBackWhileFocused(() => {
    goHome();
    return true;
  });

  const setLocation = (field: LocationLeadField, text: string) =>
    setForm((current) => ({ ...current, locations: { ...current.locations, [field]: text } }));

  async function bookNow() {
    // A second tap before the overlay is up must not send the lead twice.
    if (booking.current) return;
    const entries = form;
    const failure = firstFailedCheck(descriptor, entries);
    if (failure !== undefined) {
      showAlert(alertTitles.app, failure);
      return;
    }
    booking.current = true;
    try {
      const result = await runWithStored(
        ['Staff_RfID', 'District_ID'],
        operations.leadInsert,
        ([userRfId, districtId]) =>
          leadFields(descriptor, entries, { userRfId, districtId }, dateText(picked ?? new Date())),
      );
      if (result && result.kind !== 'no-answer') {
        setOutcome(result.kind === 'ok' ? 'booked' : 'refused');
      }
    } finally {
      booking.current = false;
    }
  }

  // Out of view, the form's views are let go while the screen and its state are kept: a member
  // who comes back finds what the state says, and fifteen visited services do not each hold a
  // whole form of views.
  if (!inView && outcome === null && !pickerOpen) return <View style={styles.screen} />;

  const shownDate = dateText(picked ?? new Date());
  const boxWidth = width - 40;

  return (
    <View style={styles.screen}>
      <FormScrollView showsVerticalScrollIndicator={false}>
        <View style={{ width, height: Math.round(height / 1.75) }}>
          <DecorativeImage
            testID="header-picture"
            source={headerPicture ? { uri: headerPicture } : require('../assets/default_image.jpg')}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.headerBar}>
            <Pressable role="button" accessibilityLabel="Back" hitSlop={10} onPress={goHome}>
              <Image source={require('../assets/back_btn.png')} style={styles.back} />
            </Pressable>
            <Text role="heading" style={styles.title}>
              {descriptor.title}
            </Text>
          </View>
        </View>

        <View style={styles.body}>
          <Text style={styles.subHeading}>Our Service</Text>
          {descriptor.lines.map((line) => (
            <View key={line} style={styles.line}>
              <DecorativeImage source={require('../assets/arrow.png')} style={styles.arrow} />
              <Text style={styles.lineText}>{line}</Text>
            </View>
          ))}

          <Text style={styles.subHeading}>Book Now</Text>

          <Text style={styles.heading}>Date</Text>
          <Pressable
            role="button"
            accessibilityLabel="Date"
            accessibilityValue={{ text: shownDate }}
            onPress={() => setPickerOpen(true)}
            style={[styles.box, styles.dateBox, { width: boxWidth }]}
          >
            <Text style={styles.inputText}>{` ${shownDate}`}</Text>
          </Pressable>

          <Text style={styles.heading}>{descriptor.cityRange.heading}</Text>
          <RadioGroup
            label={descriptor.cityRange.heading}
            options={descriptor.cityRange.options}
            selected={form.cityRange}
            onSelect={(value) => setForm((current) => ({ ...current, cityRange: value }))}
            style={styles.choice}
          />

          {descriptor.locations.map((field) => (
            <View key={field.leadField}>
              <Text style={styles.heading}>{field.heading}</Text>
              <TextInput
                accessibilityLabel={field.heading}
                placeholder="Type Here"
                placeholderTextColor={placeholderColor}
                multiline
                value={form.locations[field.leadField] ?? ''}
                onChangeText={(text) => setLocation(field.leadField, text)}
                style={[styles.box, styles.input, styles.multiline, { width: boxWidth }]}
              />
            </View>
          ))}

          {descriptor.serviceType ? (
            <>
              <Text style={styles.heading}>{descriptor.serviceType.heading}</Text>
              <RadioGroup
                label={descriptor.serviceType.heading}
                options={descriptor.serviceType.options}
                selected={form.serviceType}
                onSelect={(value) => setForm((current) => ({ ...current, serviceType: value }))}
                style={styles.choice}
              />
            </>
          ) : null}

          {descriptor.boxes ? (
            <>
              <Text style={styles.heading}>{descriptor.boxes.heading}</Text>
              {descriptor.boxes.rows.map((row) => (
                <View key={row.map((box) => box.id).join('-')} style={styles.boxRow}>
                  {row.map((box) => (
                    <TickBox
                      key={box.id}
                      label={box.label}
                      ticked={form.ticked.includes(box.id)}
                      onToggle={() => setForm((current) => toggleBox(current, box.id))}
                    />
                  ))}
                </View>
              ))}
            </>
          ) : null}

          <Text style={styles.heading}>{descriptor.closing.heading}</Text>
          <TextInput
            accessibilityLabel={descriptor.closing.heading}
            placeholder={descriptor.closing.placeholder}
            placeholderTextColor={placeholderColor}
            value={form.closing}
            onChangeText={(text) => setForm((current) => ({ ...current, closing: text }))}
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
            onPress={() => void bookNow()}
            style={[styles.bookNow, { width: boxWidth }]}
            fontSize={16}
            fontFamily={fonts.sub_header_font}
          />
        </View>

        <DecorativeImage
          source={require('../assets/booking.png')}
          resizeMode="contain"
          style={{ width, height: Math.round(width / 1.6) }}
        />
      </FormScrollView>

      <DatePicker
        visible={pickerOpen}
        value={picked ?? new Date()}
        minimumDate={earliestDay}
        onConfirm={(day) => {
          setPickerOpen(false);
          setPicked(day);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <LoadingOverlay loading={busy} />
      <BookingResultDialog
        outcome={outcome}
        onClose={() => {
          setOutcome(null);
          goHome();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  back: { width: 24, height: 24 },
  title: {
    flexShrink: 1,
    marginLeft: 16,
    textAlign: 'right',
    fontFamily: fonts.header_Font,
    fontSize: 24,
    color: colors.bgColor,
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
  subHeading: {
    marginTop: 10,
    marginBottom: 6,
    fontFamily: fonts.navbar_font,
    fontSize: 20,
    color: colors.text_blue,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  arrow: { width: 14, height: 14, marginRight: 8 },
  lineText: {
    flex: 1,
    fontFamily: fonts.regular_font,
    fontSize: 14,
    color: colors.text_black,
  },
  heading: {
    marginTop: 8,
    marginBottom: 4,
    fontFamily: fonts.sub_header_font,
    fontSize: 15,
    color: colors.text_blue,
  },
  box: {
    backgroundColor: colors.bgColor,
    borderRadius: 8,
    marginBottom: 10,
  },
  dateBox: { justifyContent: 'center', minHeight: 44, paddingHorizontal: 10 },
  inputText: { fontFamily: fonts.input_Font, fontSize: 14, color: colors.textColor },
  input: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontFamily: fonts.input_Font,
    fontSize: 14,
    color: colors.textColor,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  requirements: { minHeight: 96, textAlignVertical: 'top' },
  boxRow: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { marginTop: 6, marginBottom: 12 },
  bookNow: { marginTop: 16, marginBottom: 8, paddingVertical: 14, borderRadius: 8 },
});
