import { type IObservableValue, observable } from 'mobx'

/**
 * An observable slot for a live database record. The database hands out the same object after
 * every change, so identity comparison would hide updates; every assignment notifies instead.
 */
export function liveRef<T>(initial: T): IObservableValue<T> {
  return observable.box(initial, { deep: false, equals: () => false })
}
