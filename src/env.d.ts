/** True only in the build that browser tests load; gates the fixture screens. */
declare const __E2E__: boolean;
