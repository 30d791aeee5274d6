import { DistrictPicker } from '../foundation/widgets/DistrictPicker';
import { FormInput } from '../foundation/widgets/FormInput';
import {
  fieldLimits,
  type DistrictRecord,
  type LimitedField,
  type MemberDetails,
} from '../foundation/protocol';

/** Where the profile's edit dialog and the stand-alone edit screen differ. */
export type ProfileFormLook = {
  /** The placeholders of the name and the two address lines. */
  labels: Readonly<Record<'userName' | 'city' | 'town', string>>;
  /** Whether the member may change the mobile number here. */
  mobileEditable: boolean;
};

/** The fields of a profile form; the district picker shows once the districts are known. */
export function ProfileForm({
  values,
  onChange,
  districts,
  look,
}: {
  values: MemberDetails;
  onChange: (field: keyof MemberDetails, value: string) => void;
  districts: readonly DistrictRecord[] | undefined;
  look: ProfileFormLook;
}) {
  const field = (name: keyof MemberDetails & LimitedField) => ({
    labelValue: values[name],
    onChangeText: (text: string) => onChange(name, text),
    maxLength: fieldLimits[name],
  });
  return (
    <>
      <FormInput placeholderText={look.labels.userName} {...field('userName')} />
      <FormInput
        placeholderText="Mobile Number"
        keyboardType="numeric"
        editable={look.mobileEditable}
        {...field('mobileNo')}
      />
      <FormInput
        placeholderText="WhatsApp Number"
        keyboardType="numeric"
        {...field('alternativeMobileNumber')}
      />
      <FormInput
        placeholderText="Email ID"
        keyboardType="email-address"
        autoCapitalize="none"
        {...field('emailId')}
      />
      {districts ? (
        <DistrictPicker
          districts={districts}
          value={values.districtId}
          onChange={(district) => onChange('districtId', district.district_id)}
        />
      ) : null}
      <FormInput placeholderText={look.labels.city} {...field('city')} />
      <FormInput placeholderText={look.labels.town} {...field('town')} />
      <FormInput placeholderText="Land Mark" {...field('landMark')} />
      <FormInput placeholderText="Pin Code" keyboardType="numeric" {...field('pinCode')} />
    </>
  );
}
