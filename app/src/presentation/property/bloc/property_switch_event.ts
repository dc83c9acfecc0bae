/**
 * Carries the id of the property to switch to.
 */
export class PropertySwitchRequested {
  readonly kind = 'PropertySwitchRequested';
  constructor(readonly propertyId: number) {}
}

export type PropertySwitchEvent = PropertySwitchRequested;
