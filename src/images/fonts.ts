// The app's display font (Lilita One, SIL Open Font License), registered under the family names
// that the screens use: iOS and Android name the same font differently.
const lilitaOne = require('@expo-google-fonts/lilita-one/400Regular/LilitaOne_400Regular.ttf')

export const appFonts = { Cubano: lilitaOne, 'Cubano-Regular': lilitaOne }
