/** One social link shown on a profile. */
export class SocialLink {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}
