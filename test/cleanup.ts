// Runs after each test file: removes the temporary folders a failing test could not remove.
import { removeAllTempDirectories } from '@/platform/testing/tempDirectory'

afterAll(removeAllTempDirectories)
