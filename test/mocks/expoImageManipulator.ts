/** Resizing and compression stand-in: yields the same picture under a "-small.jpg" path. */
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };

export const manipulateAsync = jest.fn(
  async (uri: string, actions: unknown[], options: { compress?: number; format?: string }) => ({
    uri: uri.replace(/(\.\w+)?$/, '-small.jpg'),
    width: 100,
    height: 100,
    actions,
    options,
  }),
);
