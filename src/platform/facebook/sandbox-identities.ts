// The Facebook accounts of the sandbox's stand-in provider. The browser's Facebook signs in as one of
// them and the sandbox backend checks the access token it issued against the same table.

export interface SandboxFacebookIdentity {
  readonly userId: string;
  /** The token the provider issued for this user; the backend refuses any other. */
  readonly accessToken: string;
  readonly profile: Readonly<Record<string, unknown>>;
}

export const SANDBOX_FACEBOOK_IDENTITIES = {
  /** Linked to the seeded account 0901234567. */
  linked: {
    userId: '100064823519427',
    accessToken: 'sbx-fb-access-token-100064823519427',
    profile: {
      id: '100064823519427',
      email: 'minh.tran@example.vn',
      name: 'Trần Văn Minh',
      birthday: '03/15/1994',
      gender: 1,
      picture: {
        url: 'https://graph.sandbox.kelvoran.test/100064823519427/picture.jpg',
        is_silhouette: false,
        width: 200,
        height: 200,
      },
    },
  },
  /** A Facebook user without an account (and without a gender on the profile). */
  newcomer: {
    userId: '100087215530642',
    accessToken: 'sbx-fb-access-token-100087215530642',
    profile: {
      id: '100087215530642',
      email: 'huy.do@example.vn',
      name: 'Đỗ Quang Huy',
      birthday: '07/21/1997',
    },
  },
} as const satisfies Record<string, SandboxFacebookIdentity>;

export type SandboxFacebookIdentityName = keyof typeof SANDBOX_FACEBOOK_IDENTITIES;

/** The identity a token was issued for, if the provider issued it. */
export function sandboxFacebookIdentityOf(
  userId: string | undefined,
  accessToken: string | undefined,
): SandboxFacebookIdentity | undefined {
  return Object.values(SANDBOX_FACEBOOK_IDENTITIES).find(
    (identity) => identity.userId === userId && identity.accessToken === accessToken,
  );
}
