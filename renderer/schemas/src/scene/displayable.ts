/** A property set merged into the scene's and the items' properties. */
export const displayableProperties = {
  menuBarIcon: {
    type: 'string',
    nullable: true,
    description: 'File name of the icon shown in the menu bar.',
  },
}
