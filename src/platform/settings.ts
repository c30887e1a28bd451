/** Options of the cloud platform's default application; all five are given or none. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Everything that belongs to one deployment rather than to the logic. */
export interface DeploymentSettings {
  /** Null: the app runs on the built-in demo cloud. */
  readonly cloud: CloudOptions | null;
  /** Absolute https origin of the park operator's website, no trailing slash. */
  readonly officialSiteBaseUrl: string;
  readonly appPackageId: string;
  readonly appStoreId: string;
  readonly siblingAppLink: string;
  readonly feedbackRecipient: string;
  /** Absolute https origin of the raw-file host, ending with "/". */
  readonly rawFileBaseUrl: string;
  /** Never shipped in a client bundle by default; empty when not configured. */
  readonly codeHostToken: string;
  readonly bannerAdUnitId: string;
  /** Build number of the web build (native builds read theirs from the package). */
  readonly webBuildNumber: string;
}
