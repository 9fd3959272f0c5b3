// The phone's screen stack swipes through react-native-gesture-handler, which must load first.
import 'react-native-gesture-handler'
