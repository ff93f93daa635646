/** The answer of the follow lookups. */
export interface Follow {
  users: number[];
}
