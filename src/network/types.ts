/** A text in the four app languages. */
export interface LocalizedText {
  readonly en: string;
  readonly kn: string;
  readonly hi: string;
  readonly te: string;
}

export type LineId = 'purple' | 'green' | 'yellow' | 'pink';

export interface MetroLine {
  readonly id: LineId;
  readonly name: LocalizedText;
  /** `#` and six hex digits. */
  readonly color: string;
  /** Colour of text drawn on a `color` background. */
  readonly textColor: string;
  readonly status: LocalizedText;
  readonly terminalStations: {
    readonly northOrEast: string;
    readonly southOrWest: string;
  };
}

export interface Platform {
  /** Terminal station that trains at this platform run towards. */
  readonly directionTowardsStationId: string;
  readonly platformNumber: number;
  readonly isVerified: boolean;
  readonly notes?: LocalizedText;
}

export interface Accessibility {
  readonly wheelchair: boolean;
  readonly elevator: boolean;
  readonly tactilePaving: boolean;
  readonly restrooms: boolean;
}

export interface Station {
  readonly id: string;
  readonly code: string;
  readonly name: LocalizedText;
  readonly lineId: LineId;
  readonly sequence: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly isInterchange: boolean;
  readonly interchangeLineIds?: readonly LineId[];
  readonly isUnderground: boolean;
  readonly platforms: readonly Platform[];
  readonly accessibility: Accessibility;
  /** Year-month-day. */
  readonly lastVerifiedDate: string;
  readonly verifiedSource: string;
  /** Lower-case search phrases, in the order search ranks them. */
  readonly aliases?: readonly string[];
}
