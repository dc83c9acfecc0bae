/*
 * Builds the one-line address, hours and tax texts of a property, with defaults where a time or
 * the tax name is null.
 */
import type { PropertyModel } from '../../../data/models/responses/user_model';

/** A percentage: whole numbers without decimals, others in their shortest form. */
export const _persen = (value: number): string => `${String(value)}%`;

/**
 * Filtering before the join avoids a stray comma: a null address with "Ubud" gives "Ubud".
 */
const present = (text: string | null): text is string => text !== null && text !== '';

export const propertyAddress = (property: PropertyModel): string =>
  [property.address, property.city].filter(present).join(', ');

export const propertyHours = (property: PropertyModel): string =>
  `${property.checkinTime ?? '14:00'} / ${property.checkoutTime ?? '12:00'}`;

export const propertyTaxes = (property: PropertyModel): string =>
  `${property.taxName ?? 'PBJT'} ${_persen(property.taxRate)} · service ${_persen(property.serviceChargeRate)}`;
