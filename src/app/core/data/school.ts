/** A school as the back end sends it. */
export interface School {
  Id: number;
  SchoolName: string;
  ImageUrl: string;
  BannerUrl: string;
  AllowPosting: boolean;
}
