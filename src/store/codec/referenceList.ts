/** An ordered list of keys of some box, stored by name; read back as is, never resolved here. */
export class BoxReferenceList {
  constructor(
    public boxName: string,
    public keys: (string | number)[],
  ) {}
}
