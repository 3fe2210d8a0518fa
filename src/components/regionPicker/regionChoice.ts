/** What the region picker hands back: the names of the chosen province, city and district. */
export interface RegionChoice {
  provinceName: string
  cityName: string
  areaName: string
}
