import { createContext, type ReactNode, useContext } from 'react'

import { type DeviceConstantsTable } from '@/core/DeviceConstants'
import { type MainStore } from '@/core/MainStore'
import { type NotificationStore } from '@/core/NotificationStore'
import { type SoundStore } from '@/core/SoundStore'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type Random } from '@/platform/time/types'
import { type Strings } from '@/texts/Strings'

/** The shared services every screen reaches through one provider. */
export type Services = {
  store: MainStore
  strings: Strings
  notificationStore: NotificationStore
  soundStore: SoundStore
  donutImageStore: DonutImageStoreType
  random: Random
  deviceConstants: DeviceConstantsTable
}

const ServicesContext = createContext<Services | null>(null)

export function ServicesProvider({
  services,
  children,
}: {
  services: Services
  children: ReactNode
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
}

export function useServices(): Services {
  const services = useContext(ServicesContext)
  if (!services) throw new Error('useServices needs a ServicesProvider above it')
  return services
}
