/** The failure texts that data sources add to the API client's own (`ApiFailureText`). */
export const DatasourceFailureText = {
  /** A sign-in answer without a token or a readable user. */
  invalidLogin: 'Respons login tidak valid.',
  /** An answer whose `data` does not read as what was asked for. */
  invalidAnswer: 'Respons server tidak valid.',
} as const;
