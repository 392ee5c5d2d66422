// The environment record's two enumerations; only the production members are used.
class EnumValue {
  constructor(
    private readonly enumName: string,
    readonly name: string,
  ) {
    // Freezing keeps a member unchangeable, so it can be shared and compared by identity.
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export const AppEnvironmentType = Object.freeze({
  production: new EnumValue('AppEnvironmentType', 'production'),
});
/**
 * The type shares the constant's name and is derived from its members, so a member added above
 * joins it.
 */
export type AppEnvironmentType = (typeof AppEnvironmentType)[keyof typeof AppEnvironmentType];

export const RegionalRestrictionType = Object.freeze({
  none: new EnumValue('RegionalRestrictionType', 'none'),
});
export type RegionalRestrictionType =
  (typeof RegionalRestrictionType)[keyof typeof RegionalRestrictionType];
