/**
 * Defines a closed set of seven areas as frozen singletons, which can be compared by identity
 * because the constructor is private. Text enters through fromDisplayName, which searches the
 * values list and falls back to a member instead of failing. The index of a member equals its
 * position in that list.
 */
export type AttractionAreaName =
  | 'mysteriousIsland'
  | 'lostRiverDelta'
  | 'americanWaterfront'
  | 'mediterraneanHarbor'
  | 'arabianCoast'
  | 'portDiscovery'
  | 'others';

/** Park areas in their fixed park order; `index` is the sort rank. */
export class AttractionArea {
  /**
   * Static fields are initialised from top to bottom, so the members must stand above the values
   * list that collects them.
   */
  static readonly mysteriousIsland = new AttractionArea('mysteriousIsland', 0, 'Mysterious Island');
  static readonly lostRiverDelta = new AttractionArea('lostRiverDelta', 1, 'Lost River Delta');
  static readonly americanWaterfront = new AttractionArea('americanWaterfront', 2, 'American Waterfront');
  static readonly mediterraneanHarbor = new AttractionArea('mediterraneanHarbor', 3, 'Mediterranean Harbor');
  static readonly arabianCoast = new AttractionArea('arabianCoast', 4, 'Arabian Coast');
  static readonly portDiscovery = new AttractionArea('portDiscovery', 5, 'Port Discovery');
  static readonly others = new AttractionArea('others', 6, 'Others');
  static readonly values: readonly AttractionArea[] = Object.freeze([
    AttractionArea.mysteriousIsland,
    AttractionArea.lostRiverDelta,
    AttractionArea.americanWaterfront,
    AttractionArea.mediterraneanHarbor,
    AttractionArea.arabianCoast,
    AttractionArea.portDiscovery,
    AttractionArea.others,
  ]);

  private constructor(
    readonly name: AttractionAreaName,
    readonly index: number,
    readonly displayName: string,
  ) {
    Object.freeze(this);
  }

  /** Exact, case-sensitive match of the whole display name; anything else is `others`. */
  static fromDisplayName(text: string): AttractionArea {
    // "Arabian Coast" gives the member with rank 4, while "arabianCoast", its name and not its
    // display name, gives others with rank 6, the last place in the order.
    return AttractionArea.values.find((a) => a.displayName === text) ?? AttractionArea.others;
  }

  toString(): string {
    return `AttractionArea.${this.name}`;
  }
}
