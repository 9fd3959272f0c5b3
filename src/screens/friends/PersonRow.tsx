import { observer } from 'mobx-react-lite'
import { ActivityIndicator, StyleSheet } from 'react-native'

import { Constants } from '@/core/Constants'
import { Helper } from '@/core/Helper'
import { useServices } from '@/shell/services'
import { UserRow, type UserRowProps } from '@/shell/UserRow'

type PersonRowProps = Omit<UserRowProps, 'store' | 'strings' | 'notificationStore' | 'images'>

/**
 * A person of the friends screens, wired to the shared services. Without a `text` the row shows
 * the person's level; without an `img` the person's own picture (a row that passes either, even
 * as undefined, gets exactly that).
 */
export const PersonRow = observer(function PersonRow(props: PersonRowProps) {
  const { store, strings, notificationStore, donutImageStore } = useServices()
  const { person } = props
  return (
    <UserRow
      {...props}
      text={'text' in props ? props.text : `Level ${person.level}`}
      img={'img' in props ? props.img : Helper.dealWithUserImg(person)}
      store={store}
      strings={strings}
      notificationStore={notificationStore}
      images={donutImageStore}
    />
  )
})

/** The spinner a list shows while its people are still on their way. */
export function ListLoading({ testID }: { testID: string }) {
  return (
    <ActivityIndicator
      size="large"
      color={Constants.green}
      style={styles.spinner}
      testID={testID}
    />
  )
}

const styles = StyleSheet.create({
  spinner: { marginTop: Constants.padding },
})
