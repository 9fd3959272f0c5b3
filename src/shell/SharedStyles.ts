import { Platform, StyleSheet } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'

const { padding, borderRadius, borderRadiusLeftRight } = Constants
const { width, isTablet, responsive2ThirdWidth, headlineFontSize, largeTextSize, fontFamily } =
  DeviceConstants

const iosShadow = {
  shadowColor: 'black',
  shadowOffset: { width: 0, height: padding },
  shadowOpacity: 0.2,
  shadowRadius: padding * 2.2,
}
// Android draws no shadow; the browser takes the same soft one as iOS.
const shadow = Platform.OS === 'android' ? {} : iosShadow

const headerButtonBox = {
  height: padding * 2.2,
  width: padding * 2.2 + 15,
  justifyContent: 'center',
} as const

/** The app's shared look, built once from the window size at first use. */
export const SharedStyles = StyleSheet.create({
  // Screen frame.
  backgroundImage: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  container: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'stretch',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  scrollViewContainer: {
    padding,
    paddingLeft: isTablet ? (width - responsive2ThirdWidth) / 2 : padding,
    paddingRight: isTablet ? (width - responsive2ThirdWidth) / 2 : padding,
    marginTop: Platform.OS === 'ios' && !isTablet ? 65 : padding,
  },

  // Header buttons.
  customLeftButtonContainer: { ...headerButtonBox, alignItems: 'flex-start' },
  customLeftButton: { marginLeft: padding },
  customRightButtonContainer: { ...headerButtonBox, alignItems: 'flex-end' },
  customRightButton: { marginRight: padding },

  // Cards.
  cardContainer: { alignSelf: 'stretch', marginBottom: padding, borderRadius, ...shadow },
  cardContainerWithoutShadow: { alignSelf: 'stretch', marginBottom: padding, borderRadius },
  shadow,
  card: { backgroundColor: 'white', borderRadius, padding, overflow: 'hidden' },
  cardRow: { flexDirection: 'row' },
  cardContentLeftFixedHeight: {
    width: Constants.profilePicWidth,
    height: Constants.profilePicWidth,
  },
  cardContentRight: { flex: 1, marginLeft: padding },
  cardContentHeader: {
    color: Constants.headerFontColor,
    fontSize: headlineFontSize,
    fontFamily,
    marginBottom: padding / 3,
  },
  cardContentText: { color: Constants.headerFontColor },
  readableText: { color: Constants.headerFontColor, fontSize: 16, lineHeight: 22 },
  textCenter: { textAlign: 'center' },
  largePrimaryText: { fontSize: largeTextSize, color: Constants.headerFontColor, fontFamily },
  donutsProgressContainer: {
    marginTop: 10,
    height: 12,
    backgroundColor: Constants.gray,
    borderRadius,
    overflow: 'hidden',
    flexDirection: 'row',
  },

  // Flags.
  cardContentFlag: {
    position: 'absolute',
    top: 19,
    right: -padding,
    width: 70,
    height: 25,
    paddingLeft: 10,
    borderRadius: 20,
    justifyContent: 'center',
  },
  epicFlag: { backgroundColor: Constants.lightPurple },
  cardContentFlagText: { color: Constants.darkYellow, fontFamily },
  cardContentFlagTextEpic: { color: Constants.purple },

  // Buttons.
  buttonContainer: { marginTop: padding },
  button: {
    padding: 10,
    borderRadius,
    backgroundColor: Constants.green,
    alignSelf: 'stretch',
    borderColor: Constants.greenBorder,
    borderLeftWidth: borderRadiusLeftRight,
    borderRightWidth: borderRadiusLeftRight,
    borderBottomWidth: padding / 4,
  },
  buttonText: { color: 'white', fontFamily, fontSize: headlineFontSize, textAlign: 'center' },
  buttonActive: { borderBottomWidth: 0, opacity: 0.7, marginTop: padding / 4 },
  greenButton: { backgroundColor: Constants.green },
  coinButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coinButtonContainer: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginVertical: -10,
    marginRight: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinButtonCoin: { width: 24, height: 24 },

  // Counters and rewards.
  coinsContainer: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: padding },
  coins: {
    borderRadius: 25,
    backgroundColor: Constants.lightYellow,
    paddingVertical: 10,
    paddingHorizontal: 13.3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gems: { backgroundColor: Constants.lightPurple },
  gemsPlus: { marginLeft: 10, fontSize: 24, color: Constants.purple },
  coinImg: { width: 20, height: 20, marginRight: 10 },
  coinsText: { color: Constants.darkYellow, fontSize: headlineFontSize, fontFamily },
  gemsText: { color: Constants.purple },
  counterText: { color: 'white', fontFamily },
  rewardCounter: {
    position: 'absolute',
    top: -5,
    right: -10,
    zIndex: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Constants.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rewardCounterText: { color: 'white', fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
  rewardImage: { width: padding * 4, height: padding * 4 },
  rewardsContainerImg: {
    width: responsive2ThirdWidth - 80,
    borderRadius,
    marginTop: padding,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  rewards: {
    flexDirection: 'row',
    padding,
    justifyContent: 'center',
    alignItems: 'center',
  },
  rewardsContainer: { marginHorizontal: 10 },

  // Inputs.
  input: {
    height: padding * 2.25,
    paddingHorizontal: padding,
    borderRadius,
    borderWidth: 4,
    borderColor: Constants.gray,
    alignSelf: 'stretch',
    marginTop: padding,
    color: Constants.headerFontColor,
    fontFamily,
  },
  inputLogin: { fontFamily: undefined },

  // Scrolling text box.
  updatePopupScrollView: {
    backgroundColor: '#FBFBFB',
    borderRadius,
    maxHeight: 200,
    borderStyle: 'dashed',
    borderWidth: 4,
    borderColor: Constants.gray,
  },
  updatePopupScrollViewContainer: { padding: 10, backgroundColor: 'transparent' },

  // Number boxes.
  numbersBox: { flexDirection: 'row', justifyContent: 'space-between' },
  numberBox: {
    width: (width - 120) / 3,
    backgroundColor: Constants.lightGray,
    borderRadius,
    paddingVertical: padding,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberBoxHeader: { color: Constants.headerFontColor, fontSize: headlineFontSize, fontFamily },
  numberBoxText: { color: Constants.fontColor, fontFamily, textAlign: 'center' },

  // Scope selector.
  scopeBox: {
    backgroundColor: Constants.lightGreen,
    borderRadius,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: padding,
    paddingHorizontal: 5,
  },
  scopeBoxButton: {
    borderRadius,
    padding: padding - 4,
    margin: 0,
    backgroundColor: 'transparent',
    borderWidth: 0,
    // The raised edge of a button is the active choice's alone.
    borderBottomWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
  },
  scopeBoxButtonActive: {
    backgroundColor: Constants.green,
    borderColor: Constants.greenBorder,
    borderLeftWidth: borderRadiusLeftRight,
    borderRightWidth: borderRadiusLeftRight,
    borderBottomWidth: padding / 4,
  },
  scopeBoxButtonText: { fontFamily, color: Constants.green },
  scopeBoxButtonTextActive: { color: 'white' },
})
