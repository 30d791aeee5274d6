import { failsWhen, firstFailure, type Check } from '../foundation/forms/checks';
import type { LeadFields, Stored } from '../foundation/protocol';
import type { LocationField, ServiceDescriptor } from './catalogue';

export type LocationLeadField = LocationField['leadField'];

/** What the member has entered on one booking screen (the date is kept apart: never cleared). */
export type FormState = {
  readonly locations: Readonly<Partial<Record<LocationLeadField, string>>>;
  /** The chosen option's value, or null while none is chosen. */
  readonly serviceType: string | null;
  readonly cityRange: string | null;
  /** Category ids of the ticked boxes, in the order they were ticked. */
  readonly ticked: readonly number[];
  readonly closing: string;
};

export const emptyForm: FormState = {
  locations: {},
  serviceType: null,
  cityRange: null,
  ticked: [],
  closing: '',
};

export function toggleBox(form: FormState, id: number): FormState {
  const ticked = form.ticked.includes(id)
    ? form.ticked.filter((other) => other !== id)
    : [...form.ticked, id];
  return { ...form, ticked };
}

/** The category ids of the ticked boxes, ascending, which is also their order on screen. */
export function categoryList(descriptor: ServiceDescriptor, form: FormState): number[] {
  const boxes = descriptor.boxes?.rows.flat() ?? [];
  return boxes
    .filter((box) => form.ticked.includes(box.id))
    .map((box) => box.id)
    .sort((a, b) => a - b);
}

function filled(text: string | undefined): boolean {
  return text !== undefined && text.length > 0;
}

/**
 * The checks of BOOK NOW in their fixed order: the locations the service requires, its type,
 * its boxes, the closing text, the city range. Only presence is tested: blanks count as text.
 */
function bookingChecks(descriptor: ServiceDescriptor): Check<FormState>[] {
  const checks: Check<FormState>[] = [];
  for (const field of descriptor.locations) {
    if (field.emptyMessage !== undefined) {
      checks.push(
        failsWhen((form) => !filled(form.locations[field.leadField]), field.emptyMessage),
      );
    }
  }
  if (descriptor.serviceType) {
    checks.push(failsWhen((form) => form.serviceType === null, 'Please Select the Type'));
  }
  const boxes = descriptor.boxes;
  if (boxes) {
    checks.push(
      failsWhen((form) => categoryList(descriptor, form).length === 0, boxes.noneMessage),
    );
  }
  checks.push(
    failsWhen((form) => !filled(form.closing), 'Please Enter the Requirements'),
    failsWhen((form) => form.cityRange === null, 'Please Select the City Range'),
  );
  return checks;
}

/** The message of the first check of BOOK NOW that fails, or undefined when it may be sent. */
export function firstFailedCheck(
  descriptor: ServiceDescriptor,
  form: FormState,
): string | undefined {
  return firstFailure(bookingChecks(descriptor), form);
}

/**
 * The lead of a booking: the service's constants, the member's entries routed to the fields
 * the descriptor names, and the member's stored ids. Fields that belong to no part of the
 * service's form are left out; `serviceType` is always sent.
 */
export function leadFields(
  descriptor: ServiceDescriptor,
  form: FormState,
  member: { userRfId: Stored; districtId: Stored },
  date: string,
): LeadFields {
  const choices: Record<'serviceType' | 'cityRangeId', string> = {
    serviceType: '',
    cityRangeId: '',
  };
  if (descriptor.serviceType) choices[descriptor.routing.serviceType] = form.serviceType ?? '';
  choices[descriptor.routing.cityRange] = form.cityRange ?? '';

  const lead: LeadFields = {
    type: descriptor.leadType,
    userRfId: member.userRfId,
    businessType: String(descriptor.serviceId),
    serviceType: choices.serviceType,
    date,
    cityRangeId: choices.cityRangeId,
    districtId: member.districtId,
  };
  if (descriptor.boxes) lead.businessCategoryType = categoryList(descriptor, form);
  for (const field of descriptor.locations) {
    lead[field.leadField] = form.locations[field.leadField] ?? '';
  }
  lead[descriptor.closing.leadField] = form.closing;
  return lead;
}

/** A day as "YYYY/MM/DD" in the phone's local time. */
export function dateText(day: Date): string {
  const year = String(day.getFullYear()).padStart(4, '0');
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${year}/${month}/${date}`;
}

/** Local midnight of the given moment's day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}
