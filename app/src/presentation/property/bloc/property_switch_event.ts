export class PropertySwitchRequested {
  constructor(readonly propertyId: number) {}
}

export type PropertySwitchEvent = PropertySwitchRequested;
