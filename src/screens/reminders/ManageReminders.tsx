import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { type Reminder, ReminderSchema } from '@/data/schema'
import { Button } from '@/shell/Button'
import { useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { ScreenColumn, screenColumnWidth } from '@/shell/ScreenColumn'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'
import { SwitchKnob, Toggle } from '@/shell/Toggle'

import {
  dayAbbreviations,
  dayButtonOrder,
  hourItems,
  minuteItems,
  noDaysChosen,
  reminderFromChoices,
  repeatText,
  timeLabel,
} from './reminderForm'
import { WheelPicker } from './WheelPicker'

type Props = ScreenProps<'manageReminders'>

const { padding } = Constants
const wheelWidth = (screenColumnWidth - padding * 4.5) / 2
const wheelItemHeight = 30
const dayBar = '#EFEFF0'
const wheelTextStyle = {
  fontFamily: DeviceConstants.fontFamily,
  fontSize: DeviceConstants.headlineFontSize,
}

/** Focus reminders: a time, once or repeating, and the list of reminders with their switches. */
export const ManageReminders = observer(function ManageReminders(_props: Props) {
  const { store, strings, soundStore } = useServices()
  // Made once per opening: reminders that fired while the screen was shut are switched off first.
  const reminders = useQuery((db) => store.getAllReminders() ?? db.objects(ReminderSchema), [store])
  const [now] = useState(() => store.clock.now())
  const [repeat, setRepeat] = useState(false)
  const [selectedHour, setSelectedHour] = useState(now.getHours())
  const [selectedMinute, setSelectedMinute] = useState(now.getMinutes())
  const [weekDays, setWeekDays] = useState<readonly boolean[]>(noDaysChosen)
  const [dayLabels] = useState(() => dayAbbreviations(Helper.getWeekDays(strings.activeLanguage)))

  useState(() => soundStore.play('openViewSwipe3'))
  useEffect(() => {
    store.analytics.logEvent('ManageReminders')
    return () => soundStore.play('closeViewSwipe3')
  }, [store, soundStore])

  const t = strings.t.remindersScreen
  const header = store.activeBGColorHeader
  const add = () => {
    const db = store.realm
    if (!db || db.isClosed) return
    const id = Helper.getNextIdForObjectClassViaString(db, ReminderSchema, '40')
    const choices = { hour: selectedHour, minute: selectedMinute, repeat, days: weekDays }
    store.createReminder(reminderFromChoices(id, store.clock.now(), choices))
    const later = store.clock.now()
    setRepeat(false)
    setSelectedHour(later.getHours())
    setSelectedMinute(later.getMinutes())
    setWeekDays(noDaysChosen)
  }
  const flipDay = (day: number) =>
    setWeekDays((days) => days.map((on, i) => (i === day ? !on : on)))
  const wheelText = { ...wheelTextStyle, color: header }

  return (
    <ScreenBackground testID="reminders.screen">
      <ScreenColumn testID="reminders.scroll">
        <Animatable.View
          animation="bounceInRight"
          useNativeDriver={false}
          style={SharedStyles.cardContainer}
        >
          <View style={[SharedStyles.card, { backgroundColor: store.activeBGColor }]}>
            <Text style={[SharedStyles.cardContentHeader, { color: header }]}>{t.viewTitle}</Text>
            <View style={styles.wheels}>
              <WheelPicker
                testID="reminders.hour"
                items={hourItems}
                selectedValue={selectedHour}
                onValueChange={setSelectedHour}
                width={wheelWidth}
                itemHeight={wheelItemHeight}
                textStyle={wheelText}
              />
              <Text style={[styles.colon, { color: header }]}>:</Text>
              <WheelPicker
                testID="reminders.minute"
                items={minuteItems}
                selectedValue={selectedMinute}
                onValueChange={setSelectedMinute}
                width={wheelWidth}
                itemHeight={wheelItemHeight}
                textStyle={wheelText}
              />
            </View>
            {repeat ? (
              <View style={styles.dayBar} testID="reminders.days">
                {dayButtonOrder.map((day) => (
                  <Pressable
                    key={day}
                    testID={`reminders.day.${day}`}
                    accessibilityRole="checkbox"
                    aria-checked={weekDays[day]}
                    onPress={() => flipDay(day)}
                    style={[styles.day, weekDays[day] && styles.dayChosen]}
                  >
                    <Text style={[styles.dayText, weekDays[day] && styles.dayTextChosen]}>
                      {dayLabels[day]}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View style={styles.bottomRow}>
              <Pressable
                testID="reminders.repeat"
                accessibilityRole="switch"
                aria-checked={repeat}
                onPress={() => {
                  soundStore.play('click')
                  setRepeat((on) => !on)
                }}
                style={[styles.repeatBox, repeat ? styles.repeatBoxOn : styles.repeatBoxOff]}
              >
                <SwitchKnob on={repeat} style={repeat ? styles.knobRight : styles.knobLeft}>
                  <Text style={[styles.repeatText, repeat && styles.repeatTextOn]}>
                    {repeat ? t.repeat : t.noRepeat}
                  </Text>
                </SwitchKnob>
              </Pressable>
              <Button testID="reminders.add" icon="add" action={add} style={styles.addButton} />
            </View>
          </View>
        </Animatable.View>
        <Animatable.View
          animation="bounceInLeft"
          useNativeDriver={false}
          style={SharedStyles.cardContainer}
        >
          <View
            style={[SharedStyles.card, { backgroundColor: store.activeBGColor }]}
            testID="reminders.list"
          >
            {reminders.length === 0 ? (
              <Text style={[SharedStyles.textCenter, { color: header }]}>{t.noReminders}</Text>
            ) : (
              reminders.map((reminder, i) => (
                <ReminderRow
                  key={reminder._id}
                  reminder={reminder}
                  subtitle={repeatText(reminder, t, dayLabels)}
                  headerColor={header}
                  first={i === 0}
                  onToggle={() => store.toggleReminder(reminder)}
                  onDelete={() => store.deleteReminder(reminder)}
                  soundStore={soundStore}
                  testID={`reminders.row.${reminder.id}`}
                />
              ))
            )}
          </View>
        </Animatable.View>
      </ScreenColumn>
    </ScreenBackground>
  )
})

type RowProps = {
  reminder: Reminder
  subtitle: string
  headerColor: string
  first: boolean
  onToggle: () => void
  onDelete: () => void
  soundStore: { play: (name: 'click') => void }
  testID: string
}

function ReminderRow(props: RowProps) {
  const { reminder, testID } = props
  return (
    <View style={[styles.row, !props.first && styles.rowGap]} testID={testID}>
      <View style={styles.rowTexts}>
        <Text style={[styles.time, { color: props.headerColor }]} testID={`${testID}.time`}>
          {timeLabel(reminder.hour, reminder.minute)}
        </Text>
        <Text style={styles.subtitle} testID={`${testID}.repeat`}>
          {props.subtitle}
        </Text>
      </View>
      <Toggle
        testID={`${testID}.toggle`}
        active={reminder.active}
        action={props.onToggle}
        soundStore={props.soundStore}
        style={styles.toggle}
      />
      <Button
        testID={`${testID}.delete`}
        icon="trash"
        action={props.onDelete}
        style={styles.flat}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  wheels: {
    height: 120,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  colon: {
    fontFamily: DeviceConstants.fontFamily,
    fontSize: DeviceConstants.headlineFontSize,
    marginHorizontal: padding / 4,
  },
  dayBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: dayBar,
    borderRadius: Constants.borderRadius,
    padding: 4,
    marginTop: padding / 2,
  },
  day: {
    width: padding * 2,
    height: padding * 2,
    borderRadius: padding,
    backgroundColor: dayBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: Constants.green },
  dayText: { color: Constants.headerFontColor, fontFamily: DeviceConstants.fontFamily },
  dayTextChosen: { color: 'white' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: padding },
  repeatBox: { flex: 1, borderRadius: Constants.borderRadius, padding: 4, marginRight: padding },
  repeatBoxOff: { backgroundColor: Constants.fontColor },
  repeatBoxOn: { backgroundColor: Constants.lightGreen },
  knobLeft: { alignSelf: 'flex-start' },
  knobRight: { alignSelf: 'flex-end' },
  repeatText: { color: Constants.headerFontColor, fontFamily: DeviceConstants.fontFamily },
  repeatTextOn: { color: 'white' },
  addButton: { marginTop: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: padding },
  rowTexts: { flex: 1 },
  time: { fontFamily: DeviceConstants.fontFamily, fontSize: DeviceConstants.headlineFontSize },
  subtitle: { color: Constants.fontColor, marginTop: 2 },
  toggle: { marginRight: padding },
  flat: { marginTop: 0 },
})
