import { useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { districtBoxStyle, type DistrictPickerProps } from './districtBox';
import { fieldLimits, type DistrictRecord } from '../protocol';
import { colors, fonts, shades } from './theme';
import { useWindowSize } from '../helpers/useWindowSize';

const PLACEHOLDER = 'Select District';
const SEARCH_PLACEHOLDER = 'Search the District';

/**
 * The searchable district list of the registration and profile forms: the districts in the
 * order received, labelled by name; the chosen one is marked in red.
 */
export function DistrictDropdown({ districts, value, onChange }: DistrictPickerProps) {
  const { width, height } = useWindowSize();
  // The list is placed from the field's measured position (measureInWindow), in a modal of the
  // library's own drawn under the status bar. On Android, edge to edge, every window starts at
  // the top of the screen (the app's, the library's modal, the edit dialog's modal), and a view
  // inside a modal is measured from the modal's top: the renderer stops at a modal as at a root
  // and leaves out where the modal stands. So the field's position already counts from the top
  // of the screen, in a dialog too, and the library adds the status bar's height again (read
  // once, as here, from StatusBar.currentHeight): lift the list back to the field.
  const lift = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  const dropdown = useRef<IDropdownRef>(null);
  const [search, setSearch] = useState('');

  return (
    <Dropdown
      ref={dropdown}
      data={districts as DistrictRecord[]}
      labelField="district_Name"
      valueField="district_id"
      value={value === '' ? null : value}
      onChange={onChange}
      placeholder={PLACEHOLDER}
      search
      onChangeText={setSearch}
      renderInputSearch={(onSearch) => (
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={SEARCH_PLACEHOLDER}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          maxLength={fieldLimits.districtSearch}
          role="searchbox"
          placeholderTextColor="#666"
          autoCorrect={false}
          style={styles.search}
        />
      )}
      renderItem={(district, selected) => (
        <View
          accessible
          role="radio"
          aria-checked={selected === true}
          accessibilityLabel={district.district_Name}
          style={styles.item}
        >
          <Text style={[styles.itemText, selected && styles.chosen]}>{district.district_Name}</Text>
        </View>
      )}
      flatListProps={{ role: 'radiogroup', accessibilityLabel: 'Districts' }}
      // The text is the control screen readers and browsers find; it opens the list itself.
      selectedTextProps={{
        role: 'button',
        accessibilityLabel: PLACEHOLDER,
        onPress: () => dropdown.current?.open(),
      }}
      style={districtBoxStyle(width, height)}
      placeholderStyle={styles.shownText}
      selectedTextStyle={styles.shownText}
      containerStyle={[styles.list, lift > 0 && { transform: [{ translateY: -lift }] }]}
      maxHeight={300}
      iconColor={colors.textColor}
    />
  );
}

const styles = StyleSheet.create({
  shownText: { fontFamily: fonts.input_Font, fontSize: 14, color: colors.textColor },
  list: { borderRadius: 8 },
  search: {
    // as tall as its line needs, however large the member's text size
    minHeight: 45,
    margin: 6,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: shades.divider,
    fontFamily: fonts.input_Font,
    fontSize: 14,
    color: colors.textColor,
  },
  item: { paddingVertical: 14, paddingHorizontal: 16 },
  itemText: { fontFamily: fonts.input_Font, fontSize: 14, color: colors.textColor },
  chosen: { color: colors.headingColor },
});
