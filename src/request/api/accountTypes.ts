// Replies of the account endpoints of the older controllers and of the hosting summary.

/** The update offer of the older version endpoint. */
export interface OlderUpdateOffer {
  version: string;
  packagesize: string;
  /** 0 lets the member decline. */
  enforce: number;
  downloadurl: string;
  /** The package's SHA-256, when the package was published with one. */
  checksum?: string;
}

/** The counts of the runs a member hosts and of the paid enrolments in them. */
export interface HostedRunCounts {
  applyCount: number;
  reviewCount: number;
  passCount: number;
  refuseCount: number;
  enrolCount: number;
}

/** The member's grade rights: the card hub shows none of them, and the stand-in holds none. */
export type RoleEquity = Record<string, never>;
