/** The asset paths of a theme's pictures; header pictures only where the theme has them. */
export class CommonThemeImages {
  constructor(
    readonly placeholderEmpty: string,
    readonly dialogConfirm: string,
    readonly dialogInfo: string,
    readonly mainHeader1?: string,
    readonly mainHeader2?: string,
    readonly subHeader1?: string,
    readonly subHeader2?: string,
  ) {}

  /** The pictures of prefix P under "assets/themes/", with or without the header pictures. */
  static of(prefix: string, withHeaders: boolean): CommonThemeImages {
    const p = (file: string) => `assets/themes/${prefix}_${file}.webp`;
    return withHeaders
      ? new CommonThemeImages(
          p("placeholder_empty"),
          p("dialog_confirm"),
          p("dialog_info"),
          p("main_header_1"),
          p("main_header_2"),
          p("sub_header_1"),
          p("sub_header_2"),
        )
      : new CommonThemeImages(p("placeholder_empty"), p("dialog_confirm"), p("dialog_info"));
  }
}
