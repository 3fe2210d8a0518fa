/**
 * The app's accent colour (prices, primary buttons, chosen marks, the merchant theme). It is one
 * token, `--accent` in styles/app.css, which the kit's primary colour follows too; code that
 * hands a colour to a control or a style passes this reference to it.
 */
export const ACCENT = 'var(--accent)'
