/** The window settings of the page table's later rows, by route (made by the build; empty elsewhere). */
declare module 'virtual:page-styles' {
  const styles: Record<string, import('./platform/pageTable').PageStyle>
  export default styles
}
