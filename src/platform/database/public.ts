// What every platform's entry file exports beside its own driver.
export * from './types'
export { defineSchema, f } from './schema'
export { DatabaseError, DatabaseOpenError } from './errors'
export { isObjectId } from './objectId'
