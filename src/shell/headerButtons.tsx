import Ionicons from '@expo/vector-icons/Ionicons'
import { observer } from 'mobx-react-lite'
import { Pressable, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { NavigationService } from '@/core/NavigationService'

import { type IconName } from './Button'
import { useServices } from './services'
import { SharedStyles } from './SharedStyles'

type HeaderButtonProps = {
  icon: IconName
  side: 'left' | 'right'
  /** A fixed colour; otherwise the night colour rule, honoured unless `night` is false. */
  color?: string
  night?: boolean
  size?: number
  inset?: number
  onPress: () => void
  testID: string
}

const HeaderButton = observer(function HeaderButton(props: HeaderButtonProps) {
  const { store } = useServices()
  const color = props.color ?? Helper.getCorrectBackButtonColor(store, props.night !== false)
  const left = props.side === 'left'
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={
        left ? SharedStyles.customLeftButtonContainer : SharedStyles.customRightButtonContainer
      }
    >
      <View
        style={[
          left ? SharedStyles.customLeftButton : SharedStyles.customRightButton,
          props.inset ? { paddingRight: props.inset } : null,
        ]}
      >
        <Ionicons name={props.icon} size={props.size ?? Constants.iconSize} color={color} />
      </View>
    </Pressable>
  )
})

const pop = () => NavigationService.pop()
// The add-friends and CSV icons sit a little further in on phones.
const smallIconInset = DeviceConstants.isTablet ? 0 : Constants.padding / 2
const smallIcon = 0.8 * Constants.iconSize

/**
 * The standard back button. The navigator passes its header props as the first argument, which
 * counts as "on": only an explicit false turns the night colours off.
 */
export function renderBackButton(honourNight: unknown = true) {
  return (
    <HeaderButton
      testID="header.back"
      icon="chevron-back-outline"
      side="left"
      night={honourNight !== false}
      onPress={pop}
    />
  )
}

export function renderBackButtonWhite() {
  return (
    <HeaderButton
      testID="header.back"
      icon="chevron-back-outline"
      side="left"
      color="white"
      onPress={pop}
    />
  )
}

export function renderBackButtonRightWhite(honourNight: unknown = true) {
  return (
    <HeaderButton
      testID="header.close"
      icon="close"
      side="right"
      night={honourNight !== false}
      onPress={pop}
    />
  )
}

const AddFriendsButton = observer(function AddFriendsButton() {
  const { store, strings } = useServices()
  const open = () =>
    store.navigateHack('manageFriends', { title: strings.t.manageFriends.viewTitle })
  const guarded = (store as { actionGuardedByUserAccount?: (action: () => void) => void })
    .actionGuardedByUserAccount
  return (
    <HeaderButton
      testID="header.addFriends"
      icon="person-add"
      side="right"
      size={smallIcon}
      inset={smallIconInset}
      onPress={() => (guarded ? guarded.call(store, open) : open())}
    />
  )
})

export function renderAddFriendsButton() {
  return <AddFriendsButton />
}

const ExportCSVButton = observer(function ExportCSVButton() {
  const { store } = useServices()
  return (
    <HeaderButton
      testID="header.exportCSV"
      icon="download"
      side="right"
      size={smallIcon}
      inset={smallIconInset}
      onPress={() => store.exportCSV()}
    />
  )
})

export function renderExportCSVButton() {
  return <ExportCSVButton />
}

/** Tells the platform the hardware back press was handled, so nothing happens. */
export function androidHardwareBackAction() {
  return true
}
