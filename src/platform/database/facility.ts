import { openWithDriver } from './open'
import { type DatabaseFacility, type StorageDriver } from './types'

/** The facility of one platform, over its storage driver. */
export function makeFacility(driver: StorageDriver): DatabaseFacility {
  return {
    openDatabase: (config) => openWithDriver(driver, config),
    deleteDatabaseFiles: (name, directory) => driver.remove(name, directory),
    moveDatabaseFiles: (name, newName, directory) => driver.move(name, newName, directory),
  }
}
