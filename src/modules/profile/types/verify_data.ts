/** A photo-verification request: the names and the image-server address of the selfie. */
export class IVerifyData {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly imageUrl: string,
  ) {}

  toMap(): { firstName: string; lastName: string; imageUrl: string } {
    return { firstName: this.firstName, lastName: this.lastName, imageUrl: this.imageUrl };
  }
}
