import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import { type PopupRecord } from '@/core/NotificationStore'
import { type ApiUser } from '@/data/apiUser'
import { type ScreenProps } from '@/shell/routes'
import { screenTheme } from '@/shell/screenTheme'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'

import { charityNumbers, nextPhoto } from './charityRules'
import { CharityView } from './CharityView'

type Props = ScreenProps<'charityScreen'>

const photoInterval = 5500

/**
 * The charity drive: the totals and donors from the server, and buying a meal. The gem balance is
 * compared when the confirmation's buy button is pressed; the store sends one donation at a time.
 */
export const CharityScreen = observer(function CharityScreen(_props: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = useServices()
  const [youTotal, setYouTotal] = useState(0)
  const [communityTotal, setCommunityTotal] = useState(0)
  const [lastSpendUsers, setLastSpendUsers] = useState<readonly ApiUser[]>([])
  const [bgImage, setBgImage] = useState(0)
  const mounted = useRef(true)
  const confirmation = useRef<PopupRecord | undefined>(undefined)

  const getLatestCharityData = () =>
    store.getLastCharityDonations((you, community, users) => {
      if (!mounted.current) return
      setYouTotal(you)
      setCommunityTotal(community)
      setLastSpendUsers(users)
    })

  useEffect(() => {
    mounted.current = true
    store.analytics.logEvent('charity_screen')
    uiTimers.setInterval(
      'charity_screen_img_change',
      () => setBgImage((index) => nextPhoto(index)),
      photoInterval,
    )
    getLatestCharityData()
    return () => {
      mounted.current = false
      uiTimers.clear('charity_screen_img_change')
    }
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store])

  const donate = async (cost: number) => {
    const outcome = await store.donateToCharity(cost, getLatestCharityData)
    // The user pressed buy and the server did not answer: say so; nothing was paid.
    if (outcome === 'failed') notificationStore.connectionError()
  }

  const onSpendPress = (cost: number) => {
    // A second tap while the confirmation is up asks nothing more.
    if (confirmation.current && notificationStore.popups.includes(confirmation.current)) return
    notificationStore.charityPopup(cost, () => {
      const gems = store.userState?.gems ?? 0
      if (cost > gems) {
        notificationStore.notEnoughMoney(0, cost, store.userState?.coins ?? 0, gems)
        return
      }
      store.actionGuardedByUserAccount(() => void donate(cost))
    })
    confirmation.current = notificationStore.popups.at(-1)
  }

  const { mealCost, goal } = charityNumbers(store.deps.remoteConfig)
  return (
    <CharityView
      youTotal={youTotal}
      communityTotal={communityTotal}
      goal={goal}
      mealCost={mealCost}
      donors={lastSpendUsers}
      photo={bgImage}
      theme={screenTheme(store)}
      strings={strings}
      images={donutImageStore}
      store={store}
      notificationStore={notificationStore}
      onBuyMeal={() => onSpendPress(mealCost)}
      onButtonShown={() => soundStore.play('openViewSwipe')}
    />
  )
})
