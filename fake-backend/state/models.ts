/** Shapes follow the real server's JSON, hence PascalCase where it uses it. */
export interface School {
  Id: number;
  SchoolName: string;
  ImageUrl: string;
  BannerUrl: string;
  AllowPosting: boolean;
}

export interface User {
  id: number;
  /** The numeric user id as text, as the back end puts it in the `userId` claim. */
  userId: string;
  userName: string;
  password: string;
  emailConfirmed: boolean;
  fullName: string;
  title: string;
  image: string;
  profileImage: string;
  /** Comma list, as the token carries it: "Coach", "Coach,Admin", "Athlete". */
  roles: string;
  schoolIds: number[];
}

export interface RefreshToken {
  token: string;
  userName: string;
  schoolId: number;
  issuedAt: number;
  revoked: boolean;
}
