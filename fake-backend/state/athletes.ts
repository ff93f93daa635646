/** Every create-athlete body as the client sent it, for tests to read back. */
export interface AthleteCreationCollections {
  athleteCreations: unknown[];
}
