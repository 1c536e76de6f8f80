/**
 * The family, member and user configuration of the signed-in account. The life cycle reads only their
 * keys; the account logic fills them with the full entities.
 */
export interface CurrentSession<
  F extends { readonly id: string } = { readonly id: string },
  M extends { readonly id: string } = { readonly id: string },
  U extends { readonly uid: string } = { readonly uid: string },
> {
  readonly family: F;
  readonly member: M;
  readonly userConfig: U;
}
