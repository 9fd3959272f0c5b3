// The art's colours: the app's own (pink, green, purple, brand mint) and the bakery tones.
export const app = {
  pink: '#FB61B6',
  green: '#5CD479',
  greenDark: '#46995A',
  purple: '#D163E7',
  brown: '#875724',
  normal: '#C4A784',
  yellow: '#FFCD79',
  darkYellow: '#CCB800',
  lightYellow: '#FFFACF',
  lightGreen: '#BFEDCA',
  mint: '#DBFFF7',
  blue: '#5F88CE',
  teal: '#5FC3CE',
  red: '#fb6c6c',
  ink: '#303030',
  night: '#1E2140',
  white: '#FFFFFF',
}

export const dough = { light: '#F7CD8C', mid: '#E3A85F', dark: '#B7773A', side: '#9E6330' }

export const rarityColour = { normal: app.normal, rare: app.green, epic: app.purple } as const

export const sprinkleSets = {
  rainbow: ['#FFFFFF', '#FFE066', '#5CD479', '#5F88CE', '#FB61B6', '#FF9F5A'],
  pastel: ['#FFFFFF', '#FFD6EC', '#CFF5E7', '#D9E4FF', '#FFF1B8'],
  choco: ['#5A3217', '#7A4A26', '#FFFFFF'],
  gold: ['#FFE27A', '#FFC93C', '#FFFFFF'],
  night: ['#FFF6C8', '#FFFFFF', '#B8C7FF', '#FFD86B'],
  halloween: ['#FF8A1F', '#7E3FD1', '#FFFFFF', '#47D16A'],
  christmas: ['#E53935', '#FFFFFF', '#2E9E5B', '#FFD54F'],
  newYear: ['#FFD54F', '#FFFFFF', '#F06292', '#64B5F6'],
  valentine: ['#FFFFFF', '#E91E63', '#FF8FB8', '#B3002D'],
  easter: ['#FFF59D', '#B2EBF2', '#F8BBD0', '#C5E1A5', '#E1BEE7'],
}
