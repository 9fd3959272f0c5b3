/**
 * One person of the server's user lists (search, friends, top 100, charity donors), as the rows
 * read it. `todayDonuts` is added by the store on receipt.
 */
export { type ApiUser as Person, todayDonutsOf } from '@/data/apiUser'
