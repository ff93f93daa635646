/** The school's formulas, arithmetic in W (weight) and R (reps); either may be absent or empty. */
export interface DataSettings {
  MaxEquation?: string | null;
  MrmMaxEquation?: string | null;
}
