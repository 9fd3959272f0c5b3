/** The person of the rows: one user of the server's lists. */
export type { ApiUser as Person } from '@/data/apiUser'
