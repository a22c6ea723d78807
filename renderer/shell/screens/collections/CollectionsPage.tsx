import Typography from '@mui/material/Typography'
import { Container, Navbar, NavbarItem } from '../frame'

/** The collections screen: the bar with collections active, and its notice. */
export function CollectionsPage() {
  return (
    <div className="CollectionsPage">
      <Navbar active={NavbarItem.COLLECTIONS} />
      <Container>
        <Typography>WIP</Typography>
      </Container>
    </div>
  )
}
