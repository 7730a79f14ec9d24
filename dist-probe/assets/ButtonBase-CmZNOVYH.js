import{b as a,Q as Y,j as N}from"./index-oZDHFyLC.js";import{_ as Be,a as x,k as J}from"./identifier-CcEePUa0.js";import{g as le,u as ce,s as ee,a as Ie,c as we}from"./DefaultPropsProvider-DpZeetst.js";import{u as Se}from"./useEnhancedEffect-ywhpnvki.js";function ie(e){try{return e.matches(":focus-visible")}catch{}return!1}function se(...e){const t=a.useRef(void 0),n=a.useCallback(o=>{const i=e.map(r=>{if(r==null)return null;if(typeof r=="function"){const s=r,c=s(o);return typeof c=="function"?c:()=>{s(null)}}return r.current=o,()=>{r.current=null}});return()=>{i.forEach(r=>r?.())}},e);return a.useMemo(()=>e.every(o=>o==null)?null:o=>{t.current&&(t.current(),t.current=void 0),o!=null&&(t.current=n(o))},e)}function H(e){const t=a.useRef(e);return Se(()=>{t.current=e}),a.useRef((...n)=>(0,t.current)(...n)).current}const ue={};function pe(e,t){const n=a.useRef(ue);return n.current===ue&&(n.current=e(t)),n}class G{static create(){return new G}static use(){const t=pe(G.create).current,[n,o]=a.useState(!1);return t.shouldMount=n,t.setShouldMount=o,a.useEffect(t.mountEffect,[n]),t}constructor(){this.ref={current:null},this.mounted=null,this.didMount=!1,this.shouldMount=!1,this.setShouldMount=null}mount(){return this.mounted||(this.mounted=je(),this.shouldMount=!0,this.setShouldMount(this.shouldMount)),this.mounted}mountEffect=()=>{this.shouldMount&&!this.didMount&&this.ref.current!==null&&(this.didMount=!0,this.mounted.resolve())};start(...t){this.mount().then(()=>this.ref.current?.start(...t))}stop(...t){this.mount().then(()=>this.ref.current?.stop(...t))}pulsate(...t){this.mount().then(()=>this.ref.current?.pulsate(...t))}}function De(){return G.use()}function je(){let e,t;const n=new Promise((o,i)=>{e=o,t=i});return n.resolve=e,n.reject=t,n}function Le(e,t){if(e==null)return{};var n={};for(var o in e)if({}.hasOwnProperty.call(e,o)){if(t.indexOf(o)!==-1)continue;n[o]=e[o]}return n}function Q(e,t){return Q=Object.setPrototypeOf?Object.setPrototypeOf.bind():function(n,o){return n.__proto__=o,n},Q(e,t)}function Ne(e,t){e.prototype=Object.create(t.prototype),e.prototype.constructor=e,Q(e,t)}const ae=Y.createContext(null);function ke(e){if(e===void 0)throw new ReferenceError("this hasn't been initialised - super() hasn't been called");return e}function te(e,t){var n=function(r){return t&&a.isValidElement(r)?t(r):r},o=Object.create(null);return e&&a.Children.map(e,function(i){return i}).forEach(function(i){o[i.key]=n(i)}),o}function Oe(e,t){e=e||{},t=t||{};function n(d){return d in t?t[d]:e[d]}var o=Object.create(null),i=[];for(var r in e)r in t?i.length&&(o[r]=i,i=[]):i.push(r);var s,c={};for(var l in t){if(o[l])for(s=0;s<o[l].length;s++){var p=o[l][s];c[o[l][s]]=n(p)}c[l]=n(l)}for(s=0;s<i.length;s++)c[i[s]]=n(i[s]);return c}function L(e,t,n){return n[t]!=null?n[t]:e.props[t]}function $e(e,t){return te(e.children,function(n){return a.cloneElement(n,{onExited:t.bind(null,n),in:!0,appear:L(n,"appear",e),enter:L(n,"enter",e),exit:L(n,"exit",e)})})}function Fe(e,t,n){var o=te(e.children),i=Oe(t,o);return Object.keys(i).forEach(function(r){var s=i[r];if(a.isValidElement(s)){var c=r in t,l=r in o,p=t[r],d=a.isValidElement(p)&&!p.props.in;l&&(!c||d)?i[r]=a.cloneElement(s,{onExited:n.bind(null,s),in:!0,exit:L(s,"exit",e),enter:L(s,"enter",e)}):!l&&c&&!d?i[r]=a.cloneElement(s,{in:!1}):l&&c&&a.isValidElement(p)&&(i[r]=a.cloneElement(s,{onExited:n.bind(null,s),in:p.props.in,exit:L(s,"exit",e),enter:L(s,"enter",e)}))}}),i}var Ue=Object.values||function(e){return Object.keys(e).map(function(t){return e[t]})},ze={component:"div",childFactory:function(t){return t}},ne=(function(e){Ne(t,e);function t(o,i){var r;r=e.call(this,o,i)||this;var s=r.handleExited.bind(ke(r));return r.state={contextValue:{isMounting:!0},handleExited:s,firstRender:!0},r}var n=t.prototype;return n.componentDidMount=function(){this.mounted=!0,this.setState({contextValue:{isMounting:!1}})},n.componentWillUnmount=function(){this.mounted=!1},t.getDerivedStateFromProps=function(i,r){var s=r.children,c=r.handleExited,l=r.firstRender;return{children:l?$e(i,c):Fe(i,s,c),firstRender:!1}},n.handleExited=function(i,r){var s=te(this.props.children);i.key in s||(i.props.onExited&&i.props.onExited(r),this.mounted&&this.setState(function(c){var l=Be({},c.children);return delete l[i.key],{children:l}}))},n.render=function(){var i=this.props,r=i.component,s=i.childFactory,c=Le(i,["component","childFactory"]),l=this.state.contextValue,p=Ue(this.state.children).map(s);return delete c.appear,delete c.enter,delete c.exit,r===null?Y.createElement(ae.Provider,{value:l},p):Y.createElement(ae.Provider,{value:l},Y.createElement(r,c,p))},t})(Y.Component);ne.propTypes={};ne.defaultProps=ze;const Ae=[];function _e(e){a.useEffect(e,Ae)}class re{static create(){return new re}currentId=null;start(t,n){this.clear(),this.currentId=setTimeout(()=>{this.currentId=null,n()},t)}clear=()=>{this.currentId!==null&&(clearTimeout(this.currentId),this.currentId=null)};disposeEffect=()=>this.clear}function Ye(){const e=pe(re.create).current;return _e(e.disposeEffect),e}function Xe(e){const{className:t,classes:n,pulsate:o=!1,rippleX:i,rippleY:r,rippleSize:s,in:c,onExited:l,timeout:p}=e,[d,h]=a.useState(!1),M=x(t,n.ripple,n.rippleVisible,o&&n.ripplePulsate),P={width:s,height:s,top:-(s/2)+r,left:-(s/2)+i},b=x(n.child,d&&n.childLeaving,o&&n.childPulsate);return!c&&!d&&h(!0),a.useEffect(()=>{if(!c&&l!=null){const w=setTimeout(l,p);return()=>{clearTimeout(w)}}},[l,c,p]),N.jsx("span",{className:M,style:P,children:N.jsx("span",{className:b})})}const g=le("MuiTouchRipple",["root","ripple","rippleVisible","ripplePulsate","child","childLeaving","childPulsate"]),Z=550,Ke=80,We=J`
  0% {
    transform: scale(0);
    opacity: 0.1;
  }

  100% {
    transform: scale(1);
    opacity: 0.3;
  }
`,He=J`
  0% {
    opacity: 1;
  }

  100% {
    opacity: 0;
  }
`,Ge=J`
  0% {
    transform: scale(1);
  }

  50% {
    transform: scale(0.92);
  }

  100% {
    transform: scale(1);
  }
`,qe=ee("span",{name:"MuiTouchRipple",slot:"Root"})({overflow:"hidden",pointerEvents:"none",position:"absolute",zIndex:0,top:0,right:0,bottom:0,left:0,borderRadius:"inherit"}),Qe=ee(Xe,{name:"MuiTouchRipple",slot:"Ripple"})`
  opacity: 0;
  position: absolute;

  &.${g.rippleVisible} {
    opacity: 0.3;
    transform: scale(1);
    animation-name: ${We};
    animation-duration: ${Z}ms;
    animation-timing-function: ${({theme:e})=>e.transitions.easing.easeInOut};
  }

  &.${g.ripplePulsate} {
    animation-duration: ${({theme:e})=>e.transitions.duration.shorter}ms;
  }

  & .${g.child} {
    opacity: 1;
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    background-color: currentColor;
  }

  & .${g.childLeaving} {
    opacity: 0;
    animation-name: ${He};
    animation-duration: ${Z}ms;
    animation-timing-function: ${({theme:e})=>e.transitions.easing.easeInOut};
  }

  & .${g.childPulsate} {
    position: absolute;
    /* @noflip */
    left: 0px;
    top: 0;
    animation-name: ${Ge};
    animation-duration: 2500ms;
    animation-timing-function: ${({theme:e})=>e.transitions.easing.easeInOut};
    animation-iteration-count: infinite;
    animation-delay: 200ms;
  }
`,Ze=a.forwardRef(function(t,n){const o=ce({props:t,name:"MuiTouchRipple"}),{center:i=!1,classes:r={},className:s,...c}=o,[l,p]=a.useState([]),d=a.useRef(0),h=a.useRef(null);a.useEffect(()=>{h.current&&(h.current(),h.current=null)},[l]);const M=a.useRef(!1),P=Ye(),b=a.useRef(null),w=a.useRef(null),C=a.useCallback(f=>{const{pulsate:y,rippleX:R,rippleY:$,rippleSize:S,cb:U}=f;p(E=>[...E,N.jsx(Qe,{classes:{ripple:x(r.ripple,g.ripple),rippleVisible:x(r.rippleVisible,g.rippleVisible),ripplePulsate:x(r.ripplePulsate,g.ripplePulsate),child:x(r.child,g.child),childLeaving:x(r.childLeaving,g.childLeaving),childPulsate:x(r.childPulsate,g.childPulsate)},timeout:Z,pulsate:y,rippleX:R,rippleY:$,rippleSize:S},d.current)]),d.current+=1,h.current=U},[r]),k=a.useCallback((f={},y={},R=()=>{})=>{const{pulsate:$=!1,center:S=i||y.pulsate,fakeElement:U=!1}=y;if(f?.type==="mousedown"&&M.current){M.current=!1;return}f?.type==="touchstart"&&(M.current=!0);const E=U?null:w.current,V=E?E.getBoundingClientRect():{width:0,height:0,left:0,top:0};let B,T,I;if(S||f===void 0||f.clientX===0&&f.clientY===0||!f.clientX&&!f.touches)B=Math.round(V.width/2),T=Math.round(V.height/2);else{const{clientX:z,clientY:D}=f.touches&&f.touches.length>0?f.touches[0]:f;B=Math.round(z-V.left),T=Math.round(D-V.top)}if(S)I=Math.sqrt((2*V.width**2+V.height**2)/3),I%2===0&&(I+=1);else{const z=Math.max(Math.abs((E?E.clientWidth:0)-B),B)*2+2,D=Math.max(Math.abs((E?E.clientHeight:0)-T),T)*2+2;I=Math.sqrt(z**2+D**2)}f?.touches?b.current===null&&(b.current=()=>{C({pulsate:$,rippleX:B,rippleY:T,rippleSize:I,cb:R})},P.start(Ke,()=>{b.current&&(b.current(),b.current=null)})):C({pulsate:$,rippleX:B,rippleY:T,rippleSize:I,cb:R})},[i,C,P]),X=a.useCallback(()=>{k({},{pulsate:!0})},[k]),O=a.useCallback((f,y)=>{if(P.clear(),f?.type==="touchend"&&b.current){b.current(),b.current=null,P.start(0,()=>{O(f,y)});return}b.current=null,p(R=>R.length>0?R.slice(1):R),h.current=y},[P]);return a.useImperativeHandle(n,()=>({pulsate:X,start:k,stop:O}),[X,k,O]),N.jsx(qe,{className:x(g.root,r.root,s),ref:w,...c,children:N.jsx(ne,{component:null,exit:!0,children:l})})});function Je(e){return Ie("MuiButtonBase",e)}const et=le("MuiButtonBase",["root","disabled","focusVisible"]),tt=e=>{const{disabled:t,focusVisible:n,focusVisibleClassName:o,classes:i}=e,s=we({root:["root",t&&"disabled",n&&"focusVisible"]},Je,i);return n&&o&&(s.root+=` ${o}`),s},nt=ee("button",{name:"MuiButtonBase",slot:"Root"})({display:"inline-flex",alignItems:"center",justifyContent:"center",position:"relative",boxSizing:"border-box",WebkitTapHighlightColor:"transparent",backgroundColor:"transparent",outline:0,border:0,margin:0,borderRadius:0,padding:0,cursor:"pointer",userSelect:"none",verticalAlign:"middle",MozAppearance:"none",WebkitAppearance:"none",textDecoration:"none",color:"inherit","&::-moz-focus-inner":{borderStyle:"none"},[`&.${et.disabled}`]:{pointerEvents:"none",cursor:"default"},"@media print":{colorAdjust:"exact"}}),ut=a.forwardRef(function(t,n){const o=ce({props:t,name:"MuiButtonBase"}),{action:i,centerRipple:r=!1,children:s,className:c,component:l="button",disabled:p=!1,disableRipple:d=!1,disableTouchRipple:h=!1,focusRipple:M=!1,focusVisibleClassName:P,LinkComponent:b="a",onBlur:w,onClick:C,onContextMenu:k,onDragLeave:X,onFocus:O,onFocusVisible:f,onKeyDown:y,onKeyUp:R,onMouseDown:$,onMouseLeave:S,onMouseUp:U,onTouchEnd:E,onTouchMove:V,onTouchStart:B,tabIndex:T=0,TouchRippleProps:I,touchRippleRef:z,type:D,...F}=o,A=a.useRef(null),m=De(),fe=se(m.ref,z),[j,K]=a.useState(!1);p&&j&&K(!1),a.useImperativeHandle(i,()=>({focusVisible:()=>{K(!0),A.current.focus()}}),[]);const de=m.shouldMount&&!d&&!p;a.useEffect(()=>{j&&M&&!d&&m.pulsate()},[d,M,j,m]);const he=v(m,"start",$,h),me=v(m,"stop",k,h),be=v(m,"stop",X,h),ge=v(m,"stop",U,h),Me=v(m,"stop",u=>{j&&u.preventDefault(),S&&S(u)},h),Re=v(m,"start",B,h),ye=v(m,"stop",E,h),Ee=v(m,"stop",V,h),xe=v(m,"stop",u=>{ie(u.target)||K(!1),w&&w(u)},!1),Ce=H(u=>{A.current||(A.current=u.currentTarget),ie(u.target)&&(K(!0),f&&f(u)),O&&O(u)}),q=()=>{const u=A.current;return u?u.tagName==="BUTTON"?!1:!(u.tagName==="A"&&u.href):l&&l!=="button"},Te=H(u=>{M&&!u.repeat&&j&&u.key===" "&&m.stop(u,()=>{m.start(u)}),u.target===u.currentTarget&&q()&&u.key===" "&&u.preventDefault(),y&&y(u),u.target===u.currentTarget&&q()&&u.key==="Enter"&&!p&&(u.preventDefault(),C&&C(u))}),ve=H(u=>{M&&u.key===" "&&j&&!u.defaultPrevented&&m.stop(u,()=>{m.pulsate(u)}),R&&R(u),C&&u.target===u.currentTarget&&q()&&u.key===" "&&!u.defaultPrevented&&!p&&C(u)});let W=l;W==="button"&&(F.href||F.to)&&(W=b);const _={};if(W==="button"){const u=!!F.formAction;_.type=D===void 0&&!u?"button":D,_.disabled=p}else!F.href&&!F.to&&(_.role="button"),p&&(_["aria-disabled"]=p);const Pe=se(n,A),oe={...o,centerRipple:r,component:l,disabled:p,disableRipple:d,disableTouchRipple:h,focusRipple:M,tabIndex:T,focusVisible:j},Ve=tt(oe);return N.jsxs(nt,{as:W,className:x(Ve.root,c),ownerState:oe,onBlur:xe,onClick:C,onContextMenu:me,onFocus:Ce,onKeyDown:Te,onKeyUp:ve,onMouseDown:he,onMouseLeave:Me,onMouseUp:ge,onDragLeave:be,onTouchEnd:ye,onTouchMove:Ee,onTouchStart:Re,ref:Pe,tabIndex:p?-1:T,type:D,..._,...F,children:[s,de?N.jsx(Ze,{ref:fe,center:r,...I}):null]})});function v(e,t,n,o=!1){return H(i=>(n&&n(i),o||e[t](i),!0))}export{ut as B,ae as T,Ne as _,Le as a,H as b,Ye as c,se as u};
