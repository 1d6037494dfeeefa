/**
 * Vue's compile-time flags of the app's build (and of the bench's bare page,
 * built the same way). The app writes every component with `setup`, so the
 * Options API (data, methods, mixins …) is left out of Vue's code.
 */
export const VUE_FLAGS = { __VUE_OPTIONS_API__: 'false' } as const
