/** A test; the back end calls it a test template. */
export interface TestPeriod {
  TestTemplateID: number;
  TestName: string;
}
