import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { maxTagNameLength } from '@/core/mainStore/tags'
import { type Tag, TagSchema } from '@/data/schema'
import { Button } from '@/shell/Button'
import { useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { ScreenColumn } from '@/shell/ScreenColumn'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

import { canAdd, deleteTagPopup, newTagName, renamedTagName } from './tagEditing'
import { TagRow } from './TagRow'

type Props = ScreenProps<'manageTags'>

const { padding } = Constants

/** Adding, renaming, recolouring and deleting the tags that label sessions. */
export const ManageTags = observer(function ManageTags(_props: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = useServices()
  const tags = useQuery((db) => store.getAllTags() ?? db.objects(TagSchema).sorted('id'), [store])
  const [newTag, setNewTag] = useState('')
  const [ready, setReady] = useState(false)
  const [normalHeight, setNormalHeight] = useState(DeviceConstants.height)
  const [scrollEnabled, setScrollEnabled] = useState(true)
  const mounted = useRef(true)

  useState(() => soundStore.play('openViewSwipe3'))
  useEffect(() => {
    mounted.current = true
    store.analytics.logEvent('ManageTags')
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setNormalHeight(DeviceConstants.height - event.endCoordinates.height),
    )
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setNormalHeight(DeviceConstants.height),
    )
    return () => {
      mounted.current = false
      shown.remove()
      hidden.remove()
      soundStore.play('closeViewSwipe3')
    }
  }, [store, soundStore])

  const t = strings.t.manageTags
  const onChangeNewTag = (text: string) => {
    setNewTag(text)
    setReady(canAdd(text))
  }
  const add = () => {
    if (!ready) return
    const name = newTagName(newTag)
    if (!name) return
    store.addTag(name, () => {
      setNewTag('')
      setReady(false)
    })
  }
  const confirmDelete = (tag: Tag) =>
    notificationStore.pushPopup(
      deleteTagPopup(strings, donutImageStore, () => {
        store.deleteTag(tag)
        if (mounted.current) setReady(false)
      }),
    )
  const save = (tag: Tag, typed: string) => {
    const name = renamedTagName(typed)
    // A rename that comes due after its tag is gone is dropped inside the store.
    if (name) store.updateTagName(tag, name)
    // After the screen has gone, an emptied name leaves everything as it was.
    else if (mounted.current && store.realm?.isValid(tag)) confirmDelete(tag)
  }
  const recolour = (tag: Tag, colorHex: string) => {
    setScrollEnabled(true)
    store.onColorChangeTag(tag, colorHex)
    setReady(false)
  }

  const card = { backgroundColor: store.activeBGColor }
  return (
    <ScreenBackground testID="tags.screen">
      <View style={[styles.frame, { height: normalHeight }]}>
        <ScreenColumn
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          testID="tags.scroll"
        >
          <Animatable.View
            animation="bounceInRight"
            useNativeDriver={false}
            style={SharedStyles.cardContainer}
          >
            <View style={[SharedStyles.card, styles.newTag, card]}>
              <TextInput
                testID="tags.new.name"
                value={newTag}
                onChangeText={onChangeNewTag}
                onSubmitEditing={add}
                placeholder={t.placeholder}
                placeholderTextColor={Constants.fontColor}
                maxLength={maxTagNameLength}
                style={[SharedStyles.input, styles.input, { color: store.activeBGColorHeader }]}
              />
              <Button testID="tags.new.add" text={t.add} action={add} style={styles.add} />
            </View>
          </Animatable.View>
          <Animatable.View
            animation="bounceInLeft"
            useNativeDriver={false}
            style={SharedStyles.cardContainer}
          >
            <View style={[SharedStyles.card, card]} testID="tags.list">
              {tags.length === 0 ? (
                <Text style={[SharedStyles.textCenter, { color: store.activeBGColorHeader }]}>
                  {t.noTags}
                </Text>
              ) : (
                tags.map((tag) => (
                  <TagRow
                    key={tag._id}
                    tag={tag}
                    saveAction={(name) => save(tag, name)}
                    deleteAction={() => confirmDelete(tag)}
                    onColorChange={() => setScrollEnabled(false)}
                    onColorChangeComplete={(colorHex) => recolour(tag, colorHex)}
                    wheelBoxColor={store.activeBGColorGray}
                    nameColor={store.activeBGColorHeader}
                    testID={`tags.row.${tag.id}`}
                  />
                ))
              )}
            </View>
          </Animatable.View>
        </ScreenColumn>
      </View>
    </ScreenBackground>
  )
})

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  newTag: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginTop: 0, marginRight: padding / 2 },
  add: { marginTop: 0 },
})
