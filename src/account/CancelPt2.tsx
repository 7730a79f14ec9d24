/*
 * Explains what cancelling a plan means and leads on to the next cancellation page. The page
 * prints a fixed list of notes and ends with a grey button; pressing it only navigates to
 * '/cancel_pt_3', so no request is sent from here. The button takes its action from the caller,
 * and CancelPt3 reuses it to start the cancellation itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '@/core/screen';
import { ShadowButton } from '@/components/ShadowButton';
import { useNavigator } from '@/platform/navigator';
import { AccountAppBar } from './AccountFrame';

export interface CancelPt2Props {}

/**
 * Each note's text doubles as its React key, so two identical entries would clash. The periods
 * depend on one another: 45 days of incoming calls plus 30 without service make the 75 days in the
 * last note.
 */
export const CANCEL_NOTES = [
  '- A recarga em vigor continuará ativa pelo período de vigência, não sendo cobrado nenhum valor adicional.',
  '- Ao cancelar o plano não será cobrada uma recarga, porém não é possível efetuar o estorno da recarga previamente efetuada.',
  '- Após o término da vigência do plano em vigor a linha continuará recebendo chamadas por 45 dias (sem saldo para efetuar chamadas ou usar a internet) e mais 30 dias sem nenhum serviço. Durante todo esse período o cliente poderá recuperar a linha efetuando uma recarga.',
  '- Passado os 75 dias do término da vigência do plano o cliente perderá a numeração da linha em questão.',
] as const;

/** The grey "CANCELAR PLANO" of the plan cancellation pages. */
export function CancelPlanButton({ onClick }: { onClick: () => void }) {
  // The smaller limit wins: if the hook gives 400 and the parent is 300 wide, 320 is cut to 240.
  const width = useScreenWidth();
  return (
    <Box sx={{ width: width * 0.8, maxWidth: '80%', height: 49, mx: 'auto', my: '20px' }}>
      <ShadowButton>
        <ButtonBase
          onClick={onClick}
          sx={{ width: '100%', color: 'grey', bgcolor: '#fff', borderRadius: '12px', fontWeight: 600 }}
        >
          CANCELAR PLANO
        </ButtonBase>
      </ShadowButton>
    </Box>
  );
}

/** What a cancellation of the plan means. */
export function CancelPt2(_props: CancelPt2Props) {
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <AccountAppBar title="Cancelar Plano" />
      <Box sx={{ px: '20px' }}>
        <Box component="p">
          Confira abaixo algumas informações importantes sobre o cancelamento do seu plano:
        </Box>
        {CANCEL_NOTES.map((note) => (
          <Box component="p" key={note}>
            {note}
          </Box>
        ))}
        <CancelPlanButton onClick={() => void nav.pushNamed('/cancel_pt_3')} />
      </Box>
    </Box>
  );
}

export default CancelPt2;
