import { type ImagePicker } from './types'

/** Answers with `next` (nothing: cancelled) and keeps the sizes asked for. */
export class MemoryImagePicker implements ImagePicker {
  next: string | undefined = undefined
  readonly asked: number[] = []

  async pickSquarePicture(size: number): Promise<string | undefined> {
    this.asked.push(size)
    return this.next
  }
}
