import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import { Constants } from '@/core/Constants'
import { type PopupRecord } from '@/core/NotificationStore'
import {
  type Dog,
  DogSchema,
  type Good,
  GoodSchema,
  type OneTimeUpgrade,
  OneTimeUpgradeSchema,
} from '@/data/schema'
import { goodsPicture } from '@/shell/appPictures'
import { useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { screenTheme } from '@/shell/screenTheme'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'

import { CharityCard } from '../charity/CharityCard'
import { CoinGemBar } from './CoinGemBar'
import { dogTap, goodTap, type TapOutcome, upgradeTap } from './shopRules'
import { ShopView } from './ShopView'

type Props = ScreenProps<'store'>

const explainerDelay = 2000
const inviteDelay = 5000
const outfitShowTime = 4000

/**
 * The shop: the live lists of boosts, machines, backgrounds and outfits, and what a tap on a tile
 * does. The balance is compared when a tile is tapped; the store's operations check it again.
 */
export const StoreScreen = observer(function StoreScreen(_props: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore, random } = useServices()
  useState(() => soundStore.play('openViewSwipe2'))
  const upgrades = useQuery((db) => db.objects(OneTimeUpgradeSchema).sorted('gems'), [])
  // Outfits for sale stay listed once owned.
  const outfits = useQuery(
    (db) => db.objects(DogSchema).filtered((dog) => (dog.coins ?? 0) > 0 || (dog.gems ?? 0) > 0),
    [],
  )
  const machines = useQuery(
    (db) => db.objects(GoodSchema).filtered({ type: 'tube' }).sorted('speedMultiplier'),
    [],
  )
  const backgrounds = useQuery(
    (db) => db.objects(GoodSchema).filtered({ type: 'bg' }).sorted('coins'),
    [],
  )
  // The last popup a tap raised: while it is queued, a second tap does nothing, so a double tap
  // never asks twice (and a boost, which can be bought again and again, is bought once).
  const lastPopup = useRef<PopupRecord | undefined>(undefined)

  useEffect(() => {
    if (store.userState && !store.userState.intro3Complete)
      // Not cancelled on leaving: the explainer still follows over the next screen.
      uiTimers.setTimeout(
        'storePopup',
        () => {
          notificationStore.generateStoreExplainer()
          store.markIntro3AsComplete()
        },
        explainerDelay,
      )
    uiTimers.setTimeout(
      'invitePeople',
      () => {
        // Not forced: it asks only when it never asked, or last asked three months ago or more.
        if (store.signedIn) void store.showInvitePopup()
      },
      inviteDelay,
    )
    store.analytics.logEvent('StoreScreen')
    return () => soundStore.play('closeViewSwipe2')
  }, [store, notificationStore, soundStore])

  const busy = () =>
    lastPopup.current !== undefined && notificationStore.popups.includes(lastPopup.current)
  const raised = () => (lastPopup.current = notificationStore.popups.at(-1))
  const balance = () => ({ coins: store.userState?.coins ?? 0, gems: store.userState?.gems ?? 0 })
  const notEnough = (outcome: Extract<TapOutcome, { kind: 'notEnough' }>) => {
    const { coins, gems } = balance()
    notificationStore.notEnoughMoney(outcome.coins, outcome.gems, coins, gems)
    raised()
  }
  const priceOn = (outcome: Extract<TapOutcome, { kind: 'confirm' }>) =>
    outcome.price.currency === 'gems'
      ? { gems: outcome.price.amount }
      : { coins: outcome.price.amount }
  const ask = (record: Omit<PopupRecord, 'headline' | 'in' | 'out'>) => {
    notificationStore.pushPopup({
      headline: strings.t.popups.shop.buyThis,
      in: 'bounceInDown',
      out: 'fadeOutDown',
      ...record,
    })
    raised()
  }
  const showOutfit = (dog: Dog) =>
    notificationStore.pushOverlay({
      id: 'some',
      lottieAnimation: donutImageStore.getDogAnimation(dog.id),
      time: outfitShowTime,
    })

  const onUpgradePress = (upgrade: OneTimeUpgrade) => {
    if (busy()) return
    const outcome = upgradeTap(upgrade, balance())
    if (outcome.kind === 'notEnough') return notEnough(outcome)
    if (outcome.kind !== 'confirm') return
    ask({
      img: donutImageStore.getUpgradePreview(upgrade.id),
      buttons: [
        {
          text: strings.t.popups.shop.buyButton,
          primary: true,
          ...priceOn(outcome),
          action: () => {
            store.buyUpgrade(upgrade)
            soundStore.play('yeah')
          },
        },
        { text: strings.t.popups.shop.cancel },
      ],
    })
  }

  const onGoodPress = (good: Good) => {
    if (busy()) return
    const outcome = goodTap(good, balance())
    if (outcome.kind === 'notEnough') return notEnough(outcome)
    if (outcome.kind === 'activate') return store.buyAndOrActivateGood(good)
    if (outcome.kind !== 'confirm') return
    const speed = good.speedMultiplier ?? 0
    ask({
      ...(speed
        ? {
            img: goodsPicture(donutImageStore, good.id),
            message: strings.formatText(
              strings.t.popups.shop.donutMachineExplainer,
              Math.round(speed * 100),
            ),
          }
        : {}),
      buttons: [
        {
          text: strings.t.popups.shop.buyButton,
          primary: true,
          ...priceOn(outcome),
          action: () => store.buyAndOrActivateGood(good),
        },
        {
          text: strings.t.popups.shop.cancel,
          color: Constants.gray,
          borderColor: Constants.grayBorder,
        },
      ],
    })
  }

  const onDogPress = (dog: Dog) => {
    if (busy()) return
    const outcome = dogTap(dog, balance())
    if (outcome.kind === 'show') return showOutfit(dog)
    if (outcome.kind === 'notEnough') return notEnough(outcome)
    if (outcome.kind !== 'confirm') return
    ask({
      lottieAnimation: donutImageStore.getDogAnimation(dog.id),
      buttons: [
        {
          text: strings.t.popups.shop.buyButton,
          primary: true,
          color: Constants.green,
          textColor: 'white',
          ...priceOn(outcome),
          action: () => {
            showOutfit(dog)
            store.buyDog(dog)
          },
        },
        { text: strings.t.popups.shop.cancel },
      ],
    })
  }

  return (
    <ScreenBackground testID="shop.screen">
      <ShopView
        upgrades={upgrades}
        machines={machines}
        backgrounds={backgrounds}
        outfits={outfits}
        packs={store.getAllPacks()?.toArray() ?? []}
        chosenUpgradeId={store.currentUpgrade?.id}
        readyPackIds={store.upgradeReadyDonuts?.packIds ?? []}
        theme={screenTheme(store)}
        strings={strings}
        soundStore={soundStore}
        images={donutImageStore}
        random={random}
        bar={
          <CoinGemBar
            store={store}
            strings={strings}
            soundStore={soundStore}
            notificationStore={notificationStore}
          />
        }
        charityCard={<CharityCard store={store} strings={strings} />}
        onPack={(packId) => store.navigateHack('donutsCollection', { packId })}
        onUpgrade={onUpgradePress}
        onToggleUpgrade={(upgrade) => store.setOrUnsetUpgrade(upgrade)}
        onGood={onGoodPress}
        onDog={onDogPress}
      />
    </ScreenBackground>
  )
})
